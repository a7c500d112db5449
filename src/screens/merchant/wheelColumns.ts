/**
 * Wheel data nested as the date and city tables give it: a list of one-key records whose value is
 * the next level, either another such list or the last column as plain texts.
 */
export type WheelLevel = ReadonlyArray<Record<string, unknown>> | ReadonlyArray<string | number>;

export interface WheelColumns {
  /** The options of each column, as texts. */
  columns: string[][];
  /** The value picked in each column: the wanted one when the column holds it, else its first. */
  values: string[];
}

const isRecordLevel = (level: WheelLevel): level is ReadonlyArray<Record<string, unknown>> =>
  level.length > 0 && typeof level[0] === 'object' && level[0] !== null;

/** The columns shown for the wanted values, each column following the pick of the one before. */
export function wheelColumns(data: WheelLevel, wanted: ReadonlyArray<string | number>): WheelColumns {
  const columns: string[][] = [];
  const values: string[] = [];
  let level: WheelLevel | undefined = data;
  while (level && level.length) {
    const depth = columns.length;
    if (isRecordLevel(level)) {
      const keys = level.map(entry => Object.keys(entry)[0] ?? '');
      const at = Math.max(0, keys.indexOf(String(wanted[depth] ?? '')));
      columns.push(keys);
      values.push(keys[at]);
      const next: unknown = Object.values(level[at] ?? {})[0];
      level = Array.isArray(next) ? (next as WheelLevel) : undefined;
    } else {
      const options = level.map(String);
      const picked = options.includes(String(wanted[depth] ?? ''))
        ? String(wanted[depth])
        : options[0];
      columns.push(options);
      values.push(picked);
      level = undefined;
    }
  }
  return { columns, values };
}
