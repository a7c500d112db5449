/**
 * In the browser a reload rebuilds the screen in front from its address, which holds only ids and a
 * few plain values. The route item so rebuilt carries this flag, so that the screen's reload road
 * knows it was handed less than the app's own roads hand it. Phones have no address and never set it;
 * the flag itself never goes into an address.
 */
export const FROM_ADDRESS = 'fromAddress';

/** Whether these route parameters were rebuilt from the browser's address by a reload. */
export function isFromAddress(params: unknown): boolean {
  return !!params && typeof params === 'object' && (params as Record<string, unknown>)[FROM_ADDRESS] === true;
}
