// The member's chat account follows the member: signed in once, kept across a restart, signed out with the member.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, quickLoginSeedMember, toTabFrame, useBrowser, waitForScreen } from '../support';

const browser = useBrowser();

interface ChatControls {
  calls(): Array<{ op: string; user?: string }>;
  currentUser(): string;
}
type ChatWindow = Window & {
  __miravelta: { chat: ChatControls; stores: { userAction: { logout(): Promise<void> } } };
};

const signIns = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ChatWindow).__miravelta.chat.calls().filter(c => c.op === 'login' || c.op === 'logout'),
  );
const chatUser = (page: Page) => page.evaluate(() => (window as unknown as ChatWindow).__miravelta.chat.currentUser());

test('the seeded member signs in to chat once, stays signed in after a restart, and signs out with the member', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  assert.deepEqual(await signIns(page), []);

  await quickLoginSeedMember(page);
  await page.waitForFunction(() => (window as unknown as ChatWindow).__miravelta.chat.currentUser() === 'mv10001');
  assert.deepEqual(await signIns(page), [{ op: 'login', user: 'mv10001' }]);

  // A restart: the SDK signs the last chat user in again by itself.
  await page.reload();
  await waitForScreen(page, 'home');
  await page.waitForFunction(() => (window as unknown as ChatWindow).__miravelta.chat.currentUser() === 'mv10001');
  assert.equal(await chatUser(page), 'mv10001');
  assert.deepEqual(await signIns(page), []);

  await page.evaluate(() => (window as unknown as ChatWindow).__miravelta.stores.userAction.logout());
  await page.waitForFunction(() => (window as unknown as ChatWindow).__miravelta.chat.currentUser() === '');
  assert.deepEqual(await signIns(page), [{ op: 'logout', user: 'mv10001' }]);
  await context.close();
});
