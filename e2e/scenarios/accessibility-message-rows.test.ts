// What a screen reader hears of a conversation's rows: each message as its sender, its text and its
// time, with no button around the row, no disabled button inside it, and none of the bubble's spacer.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, openSignedIn, SEED_MEMBER, useBrowser, waitForScreen } from '../support';

const browser = useBrowser();

interface Controls {
  chat: {
    peerSend(m: { from: string; body: { type: string; content: string }; serverTime?: number }): void;
    autoReply(text: string | null): void;
  };
}

const PEER = 'bus202';
// The seeded member's chat user name.
const SEED_CHAT_USER = `mv${SEED_MEMBER.member_id}`;

/** What a screen reader walks through in each row of the conversation, oldest first. */
async function rowTrees(page: Page): Promise<string[]> {
  const rows = await byTestId(page, 'messageScreen').locator('[data-testid^="message-row-"]').all();
  const trees = await Promise.all(rows.map(r => r.ariaSnapshot()));
  // The list is inverted: the newest row comes first in the page.
  return trees.reverse();
}

test('a message row reads as its sender, its text and its time', async () => {
  const { context, page } = await openSignedIn(browser());
  const at = new Date(2026, 11, 27, 8, 45).getTime();
  await page.evaluate(
    ([from, serverTime]) => {
      const { chat } = (window as unknown as { __miravelta: Controls }).__miravelta;
      chat.autoReply(null);
      chat.peerSend({ from: from as string, body: { type: 'txt', content: '您好' }, serverTime: serverTime as number });
    },
    [PEER, at] as const,
  );
  await byTestId(page, 'tab-chat').click();
  await byTestId(page, `chatItem-${PEER}`).click();
  await waitForScreen(page, 'message');
  await byTestId(page, 'messageScreen').getByText('您好', { exact: true }).waitFor();
  await byTestId(page, 'messageInput-field').last().fill('收到');
  await byTestId(page, 'messageInput-send').click();
  await byTestId(page, 'messageScreen').getByText('收到', { exact: true }).waitFor();

  const trees = await rowTrees(page);
  const all = trees.join('\n');
  assert.equal(trees.length, 2, all);
  assert.doesNotMatch(all, /button/, `no row is a button, and holds none:\n${all}`);
  assert.doesNotMatch(all, /#/, `the bubble's spacer is not read:\n${all}`);
  const lines = (tree: string) => tree.split('\n').map(l => l.trim());
  // The peer's record: the date above it on its own, then the sender, the text and the time.
  assert.deepEqual(lines(trees[0]), ['- text: 2026/12/27', `- img "${PEER}"`, '- text: 您好 08:45'], trees[0]);
  // The own record: its text and time, and the sender's picture beside it on the right.
  const own = lines(trees[1]);
  assert.ok(own.some(l => /^- text: (\d{4}\/\d\d\/\d\d )?收到 \d\d:\d\d$/.test(l)), trees[1]);
  assert.ok(own.includes(`- img "${SEED_CHAT_USER}"`), trees[1]);
  await context.close();
});
