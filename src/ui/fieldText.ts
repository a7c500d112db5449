/** Phones draw the controlled value themselves: nothing to put back. */
export function syncFieldText(_field: unknown, _text: string): void {}
