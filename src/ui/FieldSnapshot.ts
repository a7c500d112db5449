/** What a platform field held as a change came in: its text and caret. */
export interface FieldSnapshot {
  value: string;
  caret: number;
}
