export interface Subscription {
  remove(): void;
}

/** Returns true when it handled the key; false leaves it to earlier handlers and the platform. */
export type BackKeyHandler = () => boolean | null | undefined;

export interface BackHandlerModule {
  /** Handlers added later are asked first. */
  addListener(handler: BackKeyHandler): Subscription;
  exitApp(): void;
}
