import type { FieldSnapshot } from './FieldSnapshot';

export type { FieldSnapshot } from './FieldSnapshot';

/** Phones draw the controlled value themselves: nothing to read. */
export function snapshotField(_field: unknown): FieldSnapshot | null {
  return null;
}

/** Phones draw the controlled value themselves: nothing to put back. */
export function syncFieldText(_field: unknown, _text: string, _typed: FieldSnapshot | null): void {}
