// A group conversation's settings, notice, complaint page and mentions, with the chat controls
// playing the group and its members.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, openApp, screenshot, signInSeedMember, toTabFrame, useBrowser, visibleTestId, waitForScreen } from '../support';

const browser = useBrowser();

const GROUP_ID = '880001';
const TITLE = '书画社';
// Members by chat id and shown name: Z, W, A by initial once sorted.
const MEMBERS: Array<[string, string]> = [
  ['u7001', '张墨'],
  ['u7002', '王砚'],
  ['u7003', 'alice'],
];

interface ChatControls {
  currentUser(): string;
  setProfile(id: string, p: { nickName?: string }): void;
  addGroup(g: { groupId?: string; title: string; owner?: string; members?: string[]; admins?: string[] }): unknown;
  peerSend(m: { from: string; conversationId?: string; chatType?: number; body: { type: string; content?: string } }): void;
  autoReply(text: string | null): void;
}
interface Hub {
  __miravelta: { chat: ChatControls };
}

/** Signed in, the group seeded with the member as its owner and one message from a member, on the chat tab. */
async function openGroupConversation(page: Page): Promise<void> {
  await toTabFrame(page);
  await signInSeedMember(page);
  await page.evaluate(
    ({ groupId, title, members }) => {
      const chat = (window as unknown as Hub).__miravelta.chat;
      chat.autoReply(null);
      members.forEach(([id, nickName]) => chat.setProfile(id, { nickName }));
      chat.addGroup({ groupId, title, owner: chat.currentUser(), members: members.map(m => m[0]) });
      chat.peerSend({ from: members[0][0], conversationId: groupId, chatType: 1, body: { type: 'txt', content: '明日雅集，带上宣纸' } });
    },
    { groupId: GROUP_ID, title: TITLE, members: MEMBERS },
  );
  await byTestId(page, 'tab-chat').click();
  const row = byTestId(page, `chatItem-${GROUP_ID}`);
  await row.getByText('明日雅集，带上宣纸').waitFor();
  await row.click();
  await waitForScreen(page, 'message');
  await byTestId(page, 'messageInput').waitFor();
}

async function openSettings(page: Page): Promise<void> {
  await visibleTestId(page, 'chatHeader-more').click();
  await waitForScreen(page, 'groupSet');
  await byTestId(page, 'groupMemberGrid').waitFor();
}

const ROWS = ['群聊名称', '群公告', '查找聊天记录', '消息置顶', '消息免打扰', '设置管理员', '清空聊天记录', '投诉', '退出群聊'];

/** The settings' row labels, top to bottom, below the member grid. */
async function rowLabels(page: Page): Promise<string[]> {
  const screen = byTestId(page, 'groupSet');
  const rows = await Promise.all(
    ROWS.map(async label => {
      const box = await screen.getByText(label, { exact: true }).first().boundingBox();
      assert.ok(box, `${label} is drawn`);
      return { y: box.y, label };
    }),
  );
  const grid = await byTestId(page, 'groupMemberGrid').boundingBox();
  assert.ok(grid && grid.y + grid.height <= Math.min(...rows.map(r => r.y)), 'the member grid stands above the rows');
  return rows.sort((a, b) => a.y - b.y).map(r => r.label);
}

test('a group conversation: settings rows, the notice kept, the complaint page and the clearing question', async () => {
  const { context, page } = await openApp(browser());
  // The member's token, as the app signs its own requests with it.
  let token = '';
  page.on('request', r => {
    const auth = r.headers().authorization;
    if (auth) token = auth;
  });
  await openGroupConversation(page);
  await openSettings(page);
  await byTestId(page, 'groupSet').getByText('聊天设置').waitFor();
  assert.deepEqual(await rowLabels(page), ROWS);
  // Owner first, then the members by join order.
  const tiles = await page.$$eval('[data-testid="groupMemberGrid"] [data-testid^="memberTile-"]', els => els.map(e => e.getAttribute('data-testid')));
  const owner = await page.evaluate(() => (window as unknown as Hub).__miravelta.chat.currentUser());
  assert.deepEqual(tiles, [owner, ...MEMBERS.map(m => m[0])].map(id => `memberTile-${id}`));
  assert.equal(await byTestId(page, 'groupSetNotice').getByText('暂无群公告').count(), 1);
  await screenshot(page, 'group-settings');

  // The notice: edit, type, done; it is there again on reopening.
  await byTestId(page, 'groupSetNotice').click();
  await waitForScreen(page, 'groupNotice');
  const notice = byTestId(page, 'groupNotice');
  await notice.getByText('暂无群公告').waitFor();
  await notice.getByText('编辑', { exact: true }).click();
  await byTestId(page, 'groupNoticeInput').fill('每周六下午两点，社里临帖。');
  await screenshot(page, 'group-notice-edit');
  // The header button drops a second press within half a second, as a thumb's double tap.
  await page.waitForTimeout(600);
  await notice.getByText('完成', { exact: true }).click();
  await byTestId(page, 'groupNoticeText').getByText('每周六下午两点，社里临帖。').waitFor();
  await screenshot(page, 'group-notice');
  await visibleTestId(page, 'header-back').click();
  await waitForScreen(page, 'groupSet');
  await byTestId(page, 'groupSetNotice').getByText('每周六下午两点，社里临帖。').waitFor();
  await byTestId(page, 'groupSetNotice').click();
  await waitForScreen(page, 'groupNotice');
  await byTestId(page, 'groupNoticeText').getByText('每周六下午两点，社里临帖。').waitFor();
  await visibleTestId(page, 'header-back').click();
  await waitForScreen(page, 'groupSet');

  // The complaint page: its address carries lang, env, type, groupId and the member's token, in that order.
  await byTestId(page, 'groupSetReport').click();
  await waitForScreen(page, 'webview');
  await byTestId(page, 'webview').getByText('投诉', { exact: true }).waitFor();
  const frame = byTestId(page, 'webview').locator('iframe');
  await frame.waitFor({ state: 'attached' });
  const address = new URL((await frame.getAttribute('src')) ?? '');
  assert.match(address.pathname + address.hash, /complaint/);
  const query = [...new URLSearchParams(address.hash.split('?')[1] ?? address.search.slice(1)).entries()];
  assert.deepEqual(
    query.map(([k]) => k),
    ['lang', 'env', 'type', 'groupId', 'token'],
  );
  const fields = Object.fromEntries(query);
  assert.equal(fields.type, 'group');
  assert.equal(fields.groupId, GROUP_ID);
  assert.ok(token, 'the app signed its requests');
  assert.equal(fields.token, token);
  await visibleTestId(page, 'header-back').click();
  await waitForScreen(page, 'groupSet');

  await byTestId(page, 'groupSetClear').click();
  await page.getByText(`您确定要删除${TITLE}的聊天记录吗？`).waitFor();
  await page.waitForTimeout(400); // the dialog's fade-in
  await screenshot(page, 'group-clear-question');
  await page.getByText('确定', { exact: true }).last().click();
  await page.getByText(`您确定要删除${TITLE}的聊天记录吗？`).waitFor({ state: 'detached' });
  await visibleTestId(page, 'header-back').click();
  await waitForScreen(page, 'message');
  assert.equal(await byTestId(page, 'messageScreen').getByText('明日雅集，带上宣纸').count(), 0);
  await context.close();
});

test('"@" in the group composer opens the contact book with the members by initial; a pick leaves the mention', async () => {
  const { context, page } = await openApp(browser());
  await openGroupConversation(page);
  const field = visibleTestId(page, 'messageInput-field');
  await field.click();
  await field.press('@');
  await waitForScreen(page, 'chatBook');
  const book = byTestId(page, 'chatBook');
  await byTestId(page, 'bookList').waitFor();
  await byTestId(page, `bookRow-${MEMBERS[0][0]}`).waitFor();
  // The screen's title stays unshown; the rows stand under their initials, A before W before Z.
  assert.equal(await book.getByText('选择需要提醒的人').count(), 0);
  // The picker offers only its list: no tabs that would switch to lists one cannot pick from.
  assert.equal(await book.getByText('互关好友').count(), 0);
  const order = await page.$$eval('[data-testid="bookList"] [data-testid^="bookRow-"]', els => els.map(e => e.getAttribute('data-testid')));
  assert.deepEqual(order, ['bookRow-u7003', 'bookRow-u7002', 'bookRow-u7001']);
  for (const letter of ['A', 'W', 'Z']) assert.ok((await book.getByText(letter, { exact: true }).count()) > 0, `section ${letter}`);
  await screenshot(page, 'group-mention-book');

  await byTestId(page, 'bookRow-u7002').click();
  await byTestId(page, 'checkedAvatar-u7002').waitFor();
  await screenshot(page, 'group-mention-picked');
  await byTestId(page, 'checkedConfirm').click();
  await waitForScreen(page, 'message');
  await page.waitForFunction(
    () => {
      const inputs = [...document.querySelectorAll('[data-testid="messageInput-field"]')] as HTMLTextAreaElement[];
      return inputs.some(i => i.value.includes('王砚'));
    },
    undefined,
    { timeout: 5000 },
  );
  assert.equal(await visibleTestId(page, 'messageInput-field').inputValue(), '@王砚  ');
  // The field has the focus back with the caret after the mention: what follows goes behind it.
  await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset?.testid === 'messageInput-field', undefined, { timeout: 5000 });
  await page.keyboard.type('明天见');
  assert.equal(await visibleTestId(page, 'messageInput-field').inputValue(), '@王砚  明天见');
  await context.close();
});

test('a renamed group shows its new name in the conversation header and on the chat list row', async () => {
  const { context, page } = await openApp(browser());
  await openGroupConversation(page);
  await visibleTestId(page, 'chatHeader-title').getByText(TITLE).waitFor();
  await openSettings(page);
  await visibleTestId(page, 'groupSetName').click();
  await waitForScreen(page, 'groupName');
  const input = visibleTestId(page, 'groupNameInput');
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="groupNameInput"]')].some(e => (e as HTMLInputElement).value === '书画社'));
  // The first press opens the field for editing, the second saves.
  await visibleTestId(page, 'groupNameSave').click();
  await input.fill('琴棋书画社');
  await page.waitForTimeout(600);
  await visibleTestId(page, 'groupNameSave').click();
  await page.getByText('修改群名称成功').first().waitFor();

  await visibleTestId(page, 'header-back').click();
  await waitForScreen(page, 'groupSet');
  await visibleTestId(page, 'header-back').click();
  await waitForScreen(page, 'message');
  await visibleTestId(page, 'chatHeader-title').getByText('琴棋书画社').waitFor();
  await visibleTestId(page, 'chatHeader-back').click();
  await waitForScreen(page, 'home');
  await byTestId(page, `chatItem-${GROUP_ID}`).getByText('琴棋书画社').waitFor();
  await context.close();
});
