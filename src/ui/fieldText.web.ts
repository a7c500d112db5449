import type { FieldSnapshot } from './FieldSnapshot';

export type { FieldSnapshot } from './FieldSnapshot';

type Field = HTMLInputElement | HTMLTextAreaElement;

const fieldOf = (field: unknown): Field | null => {
  const node = field as Field | null;
  return node && typeof node.value === 'string' ? node : null;
};

/** The browser field's text and caret as a change comes in, before anything writes it back. */
export function snapshotField(field: unknown): FieldSnapshot | null {
  const node = fieldOf(field);
  return node ? { value: node.value, caret: node.selectionEnd ?? node.value.length } : null;
}

/**
 * A browser field keeps what was typed when the value it is given did not change (a refused "." in
 * a whole amount), so it would show one text and hold another: put the shown text back. When the
 * change was cut, the caret goes where it was less what was taken out.
 */
export function syncFieldText(field: unknown, text: string, typed: FieldSnapshot | null): void {
  const node = fieldOf(field);
  if (!node) return;
  if (node.value !== text) node.value = text;
  if (!typed || typed.value.length <= text.length || document.activeElement !== node) return;
  const at = Math.max(0, Math.min(text.length, typed.caret - (typed.value.length - text.length)));
  try {
    node.setSelectionRange(at, at);
  } catch {
    // Fields of some types (number) have no caret to place.
  }
}
