type LogFn = (message?: unknown, ...details: unknown[]) => void;

export interface Logger {
  warn: LogFn;
  info: LogFn;
  error: LogFn;
  debug: LogFn;
}

const silent: LogFn = () => undefined;

/** The app-wide logger: it takes a message and its details and prints nothing. */
export const logger: Logger = { warn: silent, info: silent, error: silent, debug: silent };
