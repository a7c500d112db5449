// Shared set-up of the social section's tests: the section's screens in a real stack, the app-wide
// toast recorded, fake timers (card transitions, the press guard and the carousel).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ToastManager } from '@ui/ToastManager';
import { renderInStack, settle } from '@test-support/screenHarness';
import { DynamicDetail } from '../DynamicDetail';
import { Resume } from '../Resume';
import { SendDynamic } from '../SendDynamic';
import { ShyDetail } from '../ShyDetail';

export const toast = { show: jest.fn(), close: jest.fn() };

export function useSocialSetup(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    toast.show.mockClear();
    ToastManager.toast = toast;
  });
  afterEach(() => {
    ToastManager.toast = null;
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** The texts the app-wide toast showed. */
export const toasts = (): string[] => toast.show.mock.calls.map(c => c[0] as string);

export function openSection(initialRoute = 'shy') {
  renderInStack(
    { shy: Resume, dynamicDetail: DynamicDetail, shyDetail: ShyDetail, sendDynamic: SendDynamic },
    initialRoute,
    {
      routes: ['home'],
    },
  );
  settle();
}

/** Presses a control and lets the press guard (half a second per control) and transitions pass. */
export function tap(target: string | ReturnType<typeof screen.getByTestId>): void {
  fireEvent.press(typeof target === 'string' ? screen.getByTestId(target) : target);
  act(() => jest.advanceTimersByTime(600));
  settle();
}
