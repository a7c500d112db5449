/*
 * Checks what reaches the error reporter through `SentryUtil`, by reading back the reports, user
 * and tags that `errorReporterControls` recorded. Whether anything is sent depends on `init`
 * having run with `AppConfig.enableSentry` on; both are shared state, so each test prepares them
 * and `afterEach` puts them back. Parsing works before init as well. The last test passes a token
 * and a password in by several routes and searches the sent data for them.
 */
import { errorReporterControls } from '@platform/sentry/standIn';
import { AppConfig } from '@core/AppConfig';
import { SentryUtil } from '@core/SentryUtil';

const reports = () => errorReporterControls.reports();

function reset(on: boolean) {
  // Recorded reports and the flag are cleared first, so a requested init starts as on a first
  // launch.
  errorReporterControls.reset();
  SentryUtil.isInit = false;
  if (on) SentryUtil.init();
}

describe('SentryUtil', () => {
  afterEach(() => {
    AppConfig.enableSentry = true;
    reset(false);
  });

  it('parses JSON and turns bad text into no value, or into the error with rethrow', () => {
    reset(false);
    expect(SentryUtil.parse('{"type":"chat"}')).toEqual({ type: 'chat' });
    expect(SentryUtil.parse('{bad', 'pnm ppm')).toBeUndefined();
    expect(() => SentryUtil.parse('{bad', 'pnm ppm', true)).toThrow(SyntaxError);
    expect(reports()).toEqual([]);
  });

  it.each([
    ['before init', () => reset(false)],
    [
      'after init with reporting off',
      () => {
        AppConfig.enableSentry = false;
        reset(true);
      },
    ],
  ])('reports nothing %s', (_label, prepare) => {
    prepare();
    SentryUtil.captureMessage('x');
    SentryUtil.captureException(new Error('boom'));
    SentryUtil.setUser({ im_id: 1, nickname: 'n', phone: '13800000000' });
    SentryUtil.setTag('a', 'b');
    SentryUtil.setTags({ c: 'd' });
    // In the second case init was called, yet the flag must stay false because reporting is
    // switched off.
    expect(SentryUtil.isInit).toBe(false);
    expect(reports()).toEqual([]);
  });

  describe('after init', () => {
    beforeEach(() => reset(true));

    it('drops a list about a network failure but reports the same words as text', () => {
      SentryUtil.captureMessage([{ message: 'Network Error' }]);
      SentryUtil.captureMessage('Network Error');
      SentryUtil.captureMessage({ a: 1 }, 'error');
      // An object that contains itself cannot be written as JSON; the call must neither throw nor
      // add a report, so four calls leave two.
      const cyclic: Record<string, unknown> = {};
      cyclic.self = cyclic;
      SentryUtil.captureMessage(cyclic);
      expect(reports()).toEqual([
        { kind: 'message', message: 'Network Error', level: 'warning' },
        { kind: 'message', message: '{"a":1}', level: 'error' },
      ]);
    });

    it('reports the user by chat id and alias, and skips an empty phone tag', () => {
      // The empty nickname gives way to the alias and the number 42 becomes text. The whole user
      // is compared, so a phone, token or password passed along would fail the test.
      SentryUtil.setUser({ im_id: 42, nickname: '', account_alias: 'alias', phone: '', token: 't0k', password: 'pw' });
      SentryUtil.setTag('mobile', '');
      SentryUtil.setTags({ channel: 'web', empty: '' });
      expect(errorReporterControls.user()).toEqual({ id: '42', username: 'alias' });
      expect(errorReporterControls.tags()).toEqual({ channel: 'web' });
    });

    it('keeps stored secrets out of reports', () => {
      // The closing brace is missing, so parsing fails and the failure report is where the token
      // could slip out.
      const stored = '{"token":"s3cret-token"';
      expect(SentryUtil.parse(stored, 's psv')).toBeUndefined();
      SentryUtil.parse('{nope', 'pnm ppm');
      SentryUtil.captureMessage({ headers: { Authorization: 's3cret-token' }, easemob_password: 'pw' });
      const err = Object.assign(new Error('failed'), { config: { headers: { Authorization: 's3cret-token' } } });
      SentryUtil.captureException(err);
      // Index 3 is the exception, after two failed parses and one message. Its stack is added by
      // hand because JSON.stringify leaves out an Error's own message and stack.
      const sent = JSON.stringify(reports()) + String((reports()[3] as { error: Error }).error.stack);
      expect(sent).not.toContain('s3cret-token');
      expect(sent).not.toContain('"pw"');
      expect(reports()[0]).toMatchObject({ kind: 'message', message: expect.stringMatching(/^s psv d: <\d+ chars withheld> e: /) });
      expect(reports()[1]).toMatchObject({ message: expect.stringMatching(/^pnm ppm d: \{nope e: /) });
      expect((reports()[3] as { error: Error }).error.message).toBe('failed');
    });
  });
});
