/*
 * Replaces the console methods for the whole app, either with versions that prefix each line by
 * its level or, when `printLog` is off, with silence for the lower levels and a report for
 * warnings and errors. Call `init` once: a second call would wrap the wrappers and print each
 * prefix twice.
 */
import { AppConfig } from './AppConfig';

type ConsoleLevel = 'debug' | 'info' | 'log' | 'warn' | 'error';

/** Log lines (by their first text) that are never printed. */
const IGNORED_LOG_PREFIXES: string[] = [];
/** Errors (by their first text) that are only warnings. */
const WARNING_PREFIXES = ['Warning: '];

function startsWithAny(value: unknown, prefixes: string[]): boolean {
  return typeof value === 'string' && prefixes.some(p => value.startsWith(p));
}

const noop = () => undefined;

export const LogUtil = {
  /** The report hook for warnings and errors of a build without console output. */
  captureMessage(_text: string): void {},

  init(): void {
    const c = console as unknown as Record<ConsoleLevel, (...args: unknown[]) => void>;
    // Taken before the methods are replaced; calling `console` from inside the wrappers would
    // recurse without end.
    const original: Record<ConsoleLevel, (...args: unknown[]) => void> = {
      debug: c.debug.bind(console),
      info: c.info.bind(console),
      log: c.log.bind(console),
      warn: c.warn.bind(console),
      error: c.error.bind(console),
    };

    if (!AppConfig.printLog) {
      const report = (level: 'warn' | 'error') => (...args: unknown[]) => {
        let text: string;
        try {
          text = JSON.stringify({ level, content: args });
        } catch {
          // Circular arguments cannot be serialised; the message is dropped so that logging does
          // not throw into its caller.
          return;
        }
        // Looked up at call time, so a hook assigned after `init` still takes effect.
        LogUtil.captureMessage(text);
      };
      c.debug = noop;
      c.info = noop;
      c.log = noop;
      c.warn = report('warn');
      c.error = report('error');
      return;
    }

    c.debug = (...args) => original.debug('logD', ...args);
    c.info = (...args) => original.info('logI', ...args);
    c.log = (...args) => {
      if (startsWithAny(args[0], IGNORED_LOG_PREFIXES)) return;
      original.log('logL', ...args);
    };
    c.warn = (...args) => original.warn('logW', ...args);
    c.error = (...args) => {
      if (startsWithAny(args[0], WARNING_PREFIXES)) original.warn('logW', ...args);
      else original.error('logE', ...args);
    };
  },
};
