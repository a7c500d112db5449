export interface LayerOptions {
  /** The layer's root view; none for a layer on the platform's modal, which keeps the focus itself. */
  node?: unknown;
  /** What Escape does while the layer is on top; none leaves the key to the platform's modal. */
  onEscape?: () => void;
}

export interface Layer {
  close(): void;
}
