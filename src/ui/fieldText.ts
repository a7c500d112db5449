/** What the platform field held as a change came in: its text and caret. */
export interface FieldSnapshot {
  value: string;
  caret: number;
}

/** Phones draw the controlled value themselves: nothing to read. */
export function snapshotField(_field: unknown): FieldSnapshot | null {
  return null;
}

/** Phones draw the controlled value themselves: nothing to put back. */
export function syncFieldText(_field: unknown, _text: string, _typed: FieldSnapshot | null): void {}
