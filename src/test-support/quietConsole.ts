// Keeps Jest output readable: drops the console lines a test expects the client to write and
// passes every other line through, so an unexpected warning or error still shows.

type Level = 'log' | 'warn';
type Pattern = string | RegExp;
export type ExpectedLines = Partial<Record<Level, Pattern[]>>;

/** Routine lines of the chat wrapper, push start-up, uploads and amounts. */
export const ROUTINE_LOGS: Pattern[] = [
  'EasemobSDK--',
  'push registration id',
  'fileName',
  'headers ========> ',
  'freshAccessToken 0',
  / is not number$/,
];

/** The REST client's warnings about a failed request (with or without a reply). */
export const REQUEST_FAILURE_WARNINGS: Pattern[] = ['baseRequest error', 'response error'];

// Taken when the helper is loaded, before any test spies on the console.
const original: Record<Level, (...args: unknown[]) => void> = {
  log: console.log.bind(console),
  warn: console.warn.bind(console),
};

function matches(first: unknown, patterns: Pattern[]): boolean {
  if (typeof first !== 'string') return false;
  return patterns.some(p => (typeof p === 'string' ? first.startsWith(p) : p.test(first)));
}

/**
 * For the whole file (its beforeAll steps included): puts a mock in place of the console levels
 * named, which drops lines whose first argument matches and prints the rest. It is a plain mock,
 * not a spy, so a test's `jest.restoreAllMocks()` leaves it in place. `lines(level, prefix)` gives
 * the arguments of the calls made during the current test.
 */
export function useQuietConsole(expected: ExpectedLines = { log: ROUTINE_LOGS }) {
  const levels = Object.keys(expected) as Level[];
  const mocks: Partial<Record<Level, jest.Mock>> = {};
  const before: Partial<Record<Level, (...args: unknown[]) => void>> = {};
  const install = () => {
    for (const level of levels) {
      const patterns = expected[level] ?? [];
      const mock = mocks[level] ?? jest.fn();
      mock.mockReset();
      // Set again for every test: a test's own spy on the console may have replaced it.
      mock.mockImplementation((...args: unknown[]) => {
        if (!matches(args[0], patterns)) original[level](...args);
      });
      if (console[level] !== mock) {
        before[level] ??= console[level];
        console[level] = mock;
      }
      mocks[level] = mock;
    }
  };
  beforeAll(install);
  beforeEach(install);
  afterAll(() => {
    for (const level of levels) if (before[level]) console[level] = before[level]!;
  });
  return {
    lines(level: Level, prefix?: string): unknown[][] {
      const calls = (mocks[level]?.mock.calls ?? []) as unknown[][];
      return prefix === undefined ? calls : calls.filter(args => matches(args[0], [prefix]));
    },
  };
}
