// Reload road of the conversation screen. An address holds the conversation's ids and kind, never its
// title or picture: a reload reads them again where its opener had them, the customer service account,
// the store, the group or the chat profile.
import type { ChatSession } from '@api/ChatSession';
import { chatAction } from '@state/ChatAction';
import { imAction } from '@state/ImAction';
import { mineAction } from '@state/MineAction';
import { userAction } from '@state/UserAction';
import { userStore } from '@state/UserStore';
import { Images } from '@ui/Images';
import type { FromAddress } from '@ui/reloadRoad';
import { sellerSession } from '@screens/orders/OrderRecords';
import { CUSTOMER_FALLBACK_TITLE } from './Chat';

type Look = Pick<ChatSession, 'title' | 'avatar'>;

const quietly = <T>(read: Promise<T>): Promise<T | undefined> => read.catch(() => undefined);

/** The customer service account's name and picture, as the chat tab and the settings show them. */
async function customerLook(): Promise<Look> {
  await quietly(userAction.getCustomerList());
  const account = userStore.chatPageCustomer;
  return { title: account?.nickname || CUSTOMER_FALLBACK_TITLE, avatar: account?.avatar || Images.logo };
}

/** A store's conversation as the product page and the order screens open it. */
async function storeLook(bid: unknown): Promise<ChatSession> {
  return sellerSession(await quietly(mineAction.getStoreInfo({ bid }))) ?? {};
}

async function groupLook(id: string): Promise<Look> {
  const group = await quietly(imAction.getGroupInfo(id));
  return { title: group?.title || id };
}

/** One-to-one, as the conversation list titles it: the chat profile's name, else the account. */
async function profileLook(id: string): Promise<Look> {
  const profile = await quietly(chatAction.getChatProfile(id));
  return { title: profile?.nickName || id, avatar: profile?.avatarUrl };
}

export const messageFromAddress: FromAddress = async params => {
  const given = (params.session ?? {}) as ChatSession;
  const id = params.sessionId ?? given.sessionId;
  const convId = given.convId ?? (id === undefined || id === null ? '' : String(id));
  if (!convId) return null;
  const look = given.isMerchant
    ? await customerLook()
    : given.bid !== undefined
      ? await storeLook(given.bid)
      : given.isGroup
        ? await groupLook(convId)
        : await profileLook(convId);
  return { ...params, session: { ...given, convId, ...look } };
};
