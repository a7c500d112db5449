// The browser and test form: an in-memory reporter that keeps what would have been sent.
import type { ErrorReporterModule, Report } from './types';

const reports: Report[] = [];
const tags: Record<string, string> = {};
let currentUser: Report & { kind: 'user' } = { kind: 'user', user: null };

export const ErrorReporter: ErrorReporterModule = {
  setUser(user) {
    currentUser = { kind: 'user', user };
    reports.push(currentUser);
  },
  setTag(name, value) {
    tags[name] = value;
    reports.push({ kind: 'tag', name, value });
  },
  captureMessage(message, level) {
    reports.push({ kind: 'message', message, level });
  },
  captureException(error) {
    reports.push({ kind: 'exception', error });
  },
};

/** Controls for tests and the demo. */
export const errorReporterControls = {
  reports(): readonly Report[] {
    return reports.slice();
  },
  tags(): Readonly<Record<string, string>> {
    return { ...tags };
  },
  user() {
    return currentUser.user;
  },
  reset(): void {
    reports.length = 0;
    for (const key of Object.keys(tags)) delete tags[key];
    currentUser = { kind: 'user', user: null };
  },
};
