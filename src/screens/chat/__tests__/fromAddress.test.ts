import { EasemobSDK } from '@api/EasemobSDK';
import { chatSdkControls } from '@platform/chatSdk/standIn';
import { Images } from '@ui/Images';
import { SEED_MEMBER, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { REQUEST_FAILURE_WARNINGS, ROUTINE_LOGS, useQuietConsole } from '@test-support/quietConsole';
import { until } from '@test-support/waits';
import { messageFromAddress } from '../fromAddress';

jest.setTimeout(30000);

useFakeService();
useQuietConsole({ log: ROUTINE_LOGS, warn: REQUEST_FAILURE_WARNINGS });

beforeAll(async () => {
  chatSdkControls.reset();
  EasemobSDK.init();
  await signInSeedMember();
  await until(() => chatSdkControls.currentUser() === SEED_MEMBER.easeMob.username);
});

/** The conversation a reload opens for what its address held. */
const session = async (params: Record<string, unknown>) =>
  ((await messageFromAddress({ ...params, fromAddress: true })) as { session: Record<string, unknown> } | null)?.session;

describe('a conversation reopened from its address', () => {
  it('the customer service, titled by its account', async () => {
    expect(await session({ sessionId: 'kefu001', session: { sessionId: 'kefu001', convId: 'kefu001', isMerchant: true, isGroup: 0 } })).toEqual({
      sessionId: 'kefu001',
      convId: 'kefu001',
      isMerchant: true,
      isGroup: 0,
      title: '岚栖舍客服',
      avatar: Images.logo,
    });
  });

  it("a store's, titled by the store, with its chat account", async () => {
    expect(await session({ session: { convId: 'bus201', bid: 201 } })).toMatchObject({ convId: 'bus201', bid: 201, title: '云裳汉服' });
  });

  it('a group, titled by the group', async () => {
    chatSdkControls.addGroup({ groupId: '880002', title: '书画社' });
    expect(await session({ sessionId: '880002', session: { sessionId: '880002', isGroup: 1 } })).toMatchObject({ convId: '880002', isGroup: 1, title: '书画社' });
  });

  it('a one-to-one, titled by the chat profile as the conversation list titles it, else by the account', async () => {
    chatSdkControls.setProfile('u7001', { nickName: '张墨', avatarUrl: 'https://h/a.png' });
    expect(await session({ sessionId: 'u7001', session: { sessionId: 'u7001', convId: 'u7001', isGroup: false } })).toMatchObject({
      title: '张墨',
      avatar: 'https://h/a.png',
    });
    expect(await session({ sessionId: 'u7002' })).toMatchObject({ convId: 'u7002', title: 'u7002' });
  });

  it('nothing without a conversation id', async () => {
    expect(await messageFromAddress({ session: { bid: 201 }, fromAddress: true })).toBeNull();
  });
});
