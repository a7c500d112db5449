// Some vendor packages file each listener under the callback's text (an object key), so two
// callbacks with the same source would overwrite each other's subscription. Each listener handed to
// such a package here is a wrapper whose text is unique.
let next = 0;

export interface KeyedListeners<L> {
  add(listener: L): void;
  remove(listener: L): void;
}

/** Wraps each listener once, adds the wrapper to the package, and removes that same wrapper again. */
export function keyedListener<L extends object, C extends (...args: never[]) => void>(
  wrap: (listener: L) => C,
  add: (callback: C) => void,
  remove: (callback: C) => void,
): KeyedListeners<L> {
  const wrappers = new Map<L, C>();
  return {
    add(listener) {
      if (wrappers.has(listener)) return;
      const callback = wrap(listener);
      const key = `vendor-listener-${++next}`;
      Object.defineProperty(callback, 'toString', { value: () => key });
      wrappers.set(listener, callback);
      add(callback);
    },
    remove(listener) {
      const callback = wrappers.get(listener);
      if (!callback) return;
      wrappers.delete(listener);
      remove(callback);
    },
  };
}
