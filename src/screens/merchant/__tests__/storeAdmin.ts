// Shared steps of the store administration screen tests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { userAction } from '@state/UserAction';
import { MediaPicker } from '@ui/device/MediaPicker';
import { ToastManager } from '@ui/ToastManager';
import type { FakeService } from '@test-support/fakeService';
import { finish, pause } from '@test-support/waits';

export async function signIn(member: { mobile: string; smsCode: string }): Promise<void> {
  const { code, uid } = await finish(userAction.getCode());
  await finish(
    userAction.quickLogin({
      model_number: 'jest',
      type: 2,
      sms_code: member.smsCode,
      mobile: member.mobile,
      code,
      uid,
    }),
  );
}

export const tap = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

/** Toasts shown through the app-wide toast, collected per test; taps are never too close together. */
export function useToastsAndClock(): string[] {
  const toasts: string[] = [];
  // A button drops a second tap within its press guard: move the clock past it on every read.
  let clock = Date.now();
  beforeAll(() => {
    ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
  });
  beforeEach(() => {
    toasts.length = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
  });
  return toasts;
}

/** Picks `count` served pictures through the device picker and waits for their uploads. */
export async function pickPictures(
  service: () => FakeService,
  addTile: string,
  count = 1,
): Promise<void> {
  const paths = Array.from({ length: count }, () => `${service().origin}/static/demo/pic.png`);
  jest
    .spyOn(MediaPicker, 'openPicker')
    .mockImplementationOnce(async () =>
      count === 1 ? { path: paths[0], uri: paths[0] } : paths.map(path => ({ path, uri: path })),
    );
  const before = service().requestsTo('/qiniu/uploadFile').length;
  await tap(addTile);
  await waitFor(() =>
    expect(service().requestsTo('/qiniu/uploadFile').length).toBe(before + paths.length),
  );
  await pause(20);
}
