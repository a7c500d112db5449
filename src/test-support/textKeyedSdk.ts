type Listener = (event: unknown) => void;

export type TextKeyedSdk = Record<string, jest.Mock> & { deliver(event: unknown): void };

/**
 * A Jest module fake of a vendor SDK class that files each listener under the callback's text, as
 * the push and one-tap login packages do: `deliver` hands an event to every listener still filed.
 */
export function textKeyedSdk(methods: readonly string[], add: string, remove: string): { __esModule: true; default: TextKeyedSdk } {
  const filed: Record<string, Listener | null> = {};
  const sdk: Record<string, jest.Mock> = {};
  for (const method of methods) sdk[method] = jest.fn();
  sdk[add] = jest.fn((callback: Listener) => {
    filed[String(callback)] = callback;
  });
  sdk[remove] = jest.fn((callback: Listener) => {
    filed[String(callback)] = null;
  });
  const deliver = (event: unknown) => Object.values(filed).forEach(callback => callback?.(event));
  return { __esModule: true, default: Object.assign(sdk, { deliver }) };
}
