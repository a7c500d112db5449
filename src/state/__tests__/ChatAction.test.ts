import { chatSdkControls } from '@platform/chatSdk/standIn';
import { EasemobSDK } from '@api/EasemobSDK';
import { signInSeedMember, SEED_MEMBER, useFakeService } from '@test-support/fakeService';
import { REQUEST_FAILURE_WARNINGS, ROUTINE_LOGS, useQuietConsole } from '@test-support/quietConsole';
import { useFakeClock } from '@test-support/waits';
import { chatAction } from '../ChatAction';
import { imAction } from '../ImAction';

const service = useFakeService();
useFakeClock();
useQuietConsole({ log: ROUTINE_LOGS, warn: REQUEST_FAILURE_WARNINGS });

beforeAll(async () => {
  chatSdkControls.reset();
  EasemobSDK.init();
  await signInSeedMember();
});

beforeEach(() => service().clearRequests());

describe('chat service calls', () => {
  it('sends a name holding query characters as the one username, and answers the known account', async () => {
    await expect(chatAction.getMessageUser({ username: 'a&b#c=d' })).rejects.toMatchObject({ message: '用户不存在' });
    expect(service().requestsTo('/message/getUser')[0].query).toEqual({ username: 'a&b#c=d' });
    await expect(chatAction.getMessageUser({ username: 'bus201' })).resolves.toMatchObject({ username: 'bus201', nickname: '云裳汉服' });
  });

  it('finds a member and their chat account by member id; an id no member has is null', async () => {
    await expect(chatAction.getMemberChatUser(String(SEED_MEMBER.member_id))).resolves.toMatchObject({
      member_id: SEED_MEMBER.member_id,
      username: SEED_MEMBER.easeMob.username,
    });
    expect(service().requestsTo('/message/getUser')[0].query).toEqual({ member_id: String(SEED_MEMBER.member_id) });
    await expect(chatAction.getMemberChatUser('99999')).resolves.toBeNull();
  });

  it('asks the friend list without the page the caller passes', async () => {
    await chatAction.getFriendList({ offset: 0, limit: 20 });
    expect(service().requestsTo('/easemob/friend_list')[0].query).toEqual({});
  });
});

describe('contacts the client holds', () => {
  it('answers the own member and group members seen, else an empty user; no remarks', async () => {
    const group = chatSdkControls.addGroup({ title: '茶友会', owner: SEED_MEMBER.easeMob.username, members: ['mv20002'] });
    chatSdkControls.setProfile('mv20002', { nickName: '阿青', avatarUrl: 'https://h/q.png' });
    await imAction.getGroupMemberList(group.groupId, false);

    expect((await chatAction.getFriend(SEED_MEMBER.member_id)).user).toMatchObject({ nickname: expect.any(String) });
    expect((await chatAction.getFriend('mv20002')).user).toMatchObject({ nickname: '阿青', avatar: 'https://h/q.png' });
    expect(await chatAction.getFriend('mv-unknown')).toEqual({ user: {} });
    expect(await chatAction.getFriends(false)).toEqual([]);
    expect(service().requests).toEqual([]);
  });
});

describe('groups', () => {
  it('reads a group locally and remotely, lists members by join order, and rejects a missing group with -801', async () => {
    const group = chatSdkControls.addGroup({ title: '汉服同袍', owner: 'mv30003', members: ['mv1', 'mv2'], enableMedia: false });
    expect(group.groupId).toMatch(/^\d+$/);
    await expect(imAction.getGroupInfo(group.groupId, { isLocal: true })).resolves.toMatchObject({
      groupId: group.groupId, title: '汉服同袍', groupOwnerId: 'mv30003', enableMedia: false, isRemote: false,
    });
    await expect(imAction.getGroupInfo(Number(group.groupId))).resolves.toMatchObject({ isRemote: true });
    const { groupMembers } = await imAction.getGroupMemberList(group.groupId, false);
    expect(groupMembers.map(m => [m.imId, m.role])).toEqual([['mv30003', 'owner'], ['mv1', 'member'], ['mv2', 'member']]);
    const map = await imAction.getCurrentMessageMemberMap({ sessionId: Number(group.groupId), isGroup: true }, true);
    expect(Object.keys(map)).toEqual(['mv30003', 'mv1', 'mv2']);
    await expect(imAction.getGroupInfo('999')).rejects.toMatchObject({ code: -801 });
  });

  it('creates a group from picked contacts and keeps its notice', async () => {
    const created = await imAction.createGroupChat({ name: '新群', members: [{ imId: 'mv1' }, { im_id: 'mv2' }] });
    expect(created.title).toBe('新群');
    expect((await imAction.getGroupMemberList(created.groupId)).groupMembers).toHaveLength(3);
    expect(await imAction.getGroupNotices(created.groupId)).toEqual({});
    await imAction.postGroupNotices(created.groupId, { notice: '周六茶会' });
    expect((await imAction.getGroupNotices(created.groupId)).notice).toMatchObject({ notice: '周六茶会', modify_by: SEED_MEMBER.easeMob.username });
  });
});
