export type ReportLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export interface ReportUser {
  id: string;
  username: string;
}

/** What the app hands to its error-reporting service. */
export interface ErrorReporterModule {
  setUser(user: ReportUser | null): void;
  setTag(name: string, value: string): void;
  captureMessage(message: string, level: ReportLevel): void;
  captureException(error: unknown): void;
}

export type Report =
  | { kind: 'user'; user: ReportUser | null }
  | { kind: 'tag'; name: string; value: string }
  | { kind: 'message'; message: string; level: ReportLevel }
  | { kind: 'exception'; error: unknown };
