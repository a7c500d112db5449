/** A contact or group member as the pickers hand it over. */
export interface ContactEntry {
  imId?: string | number;
  /** The service's name for `imId`, read where it is absent. */
  im_id?: string | number;
  avatar?: string;
  /** The remark name, shown before `nickname`. */
  memo?: string;
  nickname?: string;
  checked?: boolean;
  atName?: string;
  [extra: string]: unknown;
}

/** The identity that keys picks, disabled entries and rows. */
export function entryId(entry: ContactEntry): string {
  const id = entry.imId ?? entry.im_id;
  return id === undefined || id === null ? '' : String(id);
}

/** The name shown: the remark, else the nickname. */
export function entryName(entry: Pick<ContactEntry, 'memo' | 'nickname'>): string {
  return entry.memo || entry.nickname || '';
}
