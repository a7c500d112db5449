// Phone form: the Sentry SDK. Nothing in the app starts its client with a project address, so
// until one does, these calls reach no server.
import * as Sentry from '@sentry/react-native';
import type { ErrorReporterModule } from './types';

export const ErrorReporter: ErrorReporterModule = {
  setUser: user => Sentry.setUser(user ? { id: user.id, username: user.username } : null),
  setTag: (name, value) => Sentry.setTag(name, value),
  captureMessage: (message, level) => void Sentry.captureMessage(message, level),
  captureException: error => void Sentry.captureException(error),
};
