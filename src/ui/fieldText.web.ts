/**
 * A browser field keeps what was typed when the value it is given did not change (a filtered "." in
 * a whole amount), so it would show one text and hold another: put the shown text back, with the
 * caret where it was less what was taken out.
 */
export function syncFieldText(field: unknown, text: string): void {
  const node = field as HTMLInputElement | HTMLTextAreaElement | null;
  if (!node || typeof node.value !== 'string' || node.value === text) return;
  const focused = typeof document !== 'undefined' && document.activeElement === node;
  const end = node.selectionEnd ?? node.value.length;
  const removed = Math.max(0, node.value.length - text.length);
  node.value = text;
  if (!focused) return;
  const at = Math.max(0, Math.min(text.length, end - removed));
  try {
    node.setSelectionRange(at, at);
  } catch {
    // Fields of some types (number) have no caret to place.
  }
}
