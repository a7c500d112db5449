import type { Layer, LayerOptions } from './layerTypes';

export type { Layer, LayerOptions } from './layerTypes';

// Phones move the focus and take the back key into their modals themselves: nothing to do here.
const NO_LAYER: Layer = { close() {} };

export function openLayer(_options: LayerOptions): Layer {
  return NO_LAYER;
}
