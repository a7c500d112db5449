import * as Sentry from '@sentry/react-native';
import { ErrorReporter } from '../index.native';

jest.unmock('@platform/sentry');

jest.mock('@sentry/react-native', () => ({
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureMessage: jest.fn(() => 'event-id'),
  captureException: jest.fn(() => 'event-id'),
}));

const sdk = Sentry as unknown as Record<'setUser' | 'setTag' | 'captureMessage' | 'captureException', jest.Mock>;
const error = new Error('boom');

describe('error reports on a phone', () => {
  it.each([
    ['setUser', () => ErrorReporter.setUser({ id: '1001', username: '青瓷' }), [{ id: '1001', username: '青瓷' }]],
    ['setUser', () => ErrorReporter.setUser(null), [null]],
    ['setTag', () => ErrorReporter.setTag('mobile', '13800000000'), ['mobile', '13800000000']],
    ['captureMessage', () => ErrorReporter.captureMessage('s psv d: <9 chars withheld>', 'warning'), ['s psv d: <9 chars withheld>', 'warning']],
    ['captureException', () => ErrorReporter.captureException(error), [error]],
  ] as const)('%s reaches the SDK as given', (method, call, args) => {
    sdk[method].mockClear();
    expect(call()).toBeUndefined();
    expect(sdk[method]).toHaveBeenCalledWith(...args);
  });
});
