import type { Router } from '../types';
import type { FakeDb } from '../db';
import { fail, ok } from '../envelope';
import { memberArea } from './member';
import { shopData, withMember } from './shopData';

interface ChatUser {
  username: string;
  nickname: string;
  avatar: string;
  member_id?: number;
}

/** Chat accounts the service knows: members, stores and customer service. */
function chatUsers(db: FakeDb): ChatUser[] {
  const members = memberArea(db).members
    .filter(m => !m.cancelled && m.easeMob?.username)
    .map(m => ({ username: m.easeMob.username, nickname: m.nickname ?? '', avatar: m.avatar ?? '', member_id: m.member_id }));
  // A store may have no chat account (an empty user name).
  const stores = shopData(db).stores.filter(s => s.easeMob.username).map(s => ({ username: s.easeMob.username, nickname: s.easeMob.nickname || s.bus_name, avatar: s.easeMob.avatar }));
  return [...members, ...stores, { username: 'kefu001', nickname: '岚栖舍客服', avatar: '' }];
}

export function register(router: Router, db: FakeDb): void {
  // Asked by chat user name, or by member id (an add-friend code carries the member id).
  router.on('GET', '/api/message/getUser', ctx =>
    withMember(ctx, () => {
      const memberId = ctx.query.member_id;
      const username = String(ctx.query.username ?? '');
      const found = chatUsers(db).find(u =>
        memberId === undefined ? u.username === username : u.member_id !== undefined && String(u.member_id) === String(memberId),
      );
      return found ? ok(found) : fail(400, '用户不存在');
    }),
  );

  // The demo keeps no follow relation: every other chat account counts as a contact.
  router.on('GET', '/api/easemob/friend_list', ctx =>
    withMember(ctx, memberId => {
      const own = memberArea(db).members.find(m => m.member_id === memberId)?.easeMob?.username;
      const rows = chatUsers(db).filter(u => u.username !== own);
      return ok({ rows, total: rows.length });
    }),
  );
}
