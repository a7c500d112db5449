import { runInAction } from 'mobx';
import type { LoginInfo } from '@api/types';
import type { MessageRecord } from '@api/MessageRecord';
import { ChatMessageUtil } from '../ChatMessageUtil';
import { userStore } from '../UserStore';

const record = (fields: Partial<MessageRecord>) => fields as MessageRecord;

beforeAll(() =>
  runInAction(() => {
    userStore.loginInfo = { member_id: 10001, avatar: 'https://h/me.png', easeMob: { username: 'me', password: 'x' } } as LoginInfo;
  }),
);

it('names the sender by chat user name, with the own picture on own messages and a plain chat user type', () => {
  expect(ChatMessageUtil.getMessageUserInfo(record({ from: 'me', avatar: 'peer.png' }))).toEqual({
    _id: 'me', name: 'me', avatar: 'https://h/me.png', user_type: 0, userType: 0,
  });
  expect(ChatMessageUtil.getMessageUserInfo(record({ from: 'shop', avatar: 'peer.png' }), {})).toMatchObject({ name: 'shop', avatar: 'peer.png' });
});

it.each([
  [{}, {}, true],
  [{ seq: 1 }, { seq: 1 }, true],
  [{ seq: 1 }, { seq: 2 }, false],
  [{ seq: 1, originSeq: 'o' }, { seq: 2, originSeq: 'o' }, true],
])('compares %p with %p', (a, b, same) => {
  expect(ChatMessageUtil.isSameMsg(a, b)).toBe(same);
});

it('lets every text through the sensitive-word check and fills an empty avatar', async () => {
  await expect(ChatMessageUtil.checkSensitiveWords('任何话')).resolves.toBeUndefined();
  const r: { avatar?: unknown } = { avatar: undefined };
  expect(ChatMessageUtil.handleAvatar(r)).toBe('');
});
