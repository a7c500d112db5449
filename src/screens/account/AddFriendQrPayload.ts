import { Utils } from '@core/Utils';

/** The text of the add-friend QR code. Key order matters to readers: app, use, content. */
export interface AddFriendQrPayload {
  app: 'APPID';
  use: 'ADD_FRIEND';
  content: number | string;
}

export const ADD_FRIEND_USE = 'ADD_FRIEND';

/** Compact JSON of the member's add-friend code; a numeric id stays a JSON number. */
export function addFriendQrText(memberId: number | string): string {
  const payload: AddFriendQrPayload = { app: 'APPID', use: ADD_FRIEND_USE, content: memberId };
  return JSON.stringify(payload);
}

/** A member id as a code may carry it: a positive integer, or a string of digits. */
function memberIdOf(content: unknown): number | string | null {
  if (typeof content === 'number') return Number.isSafeInteger(content) && content > 0 ? content : null;
  if (typeof content === 'string') return /^\d+$/.test(content) ? content : null;
  return null;
}

/** The member id of a scanned add-friend code, or null for any other text. */
export function readAddFriendCode(text: string): number | string | null {
  const parsed = Utils.isJSON(text) as { use?: unknown; content?: unknown } | null;
  if (!parsed || parsed.use !== ADD_FRIEND_USE) return null;
  return memberIdOf(parsed.content);
}
