// Drives React Native's AppState jest mock: a test sends the app to the
// background and back, with the clock read at each change set by the test.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/** Tells every listener still subscribed through the mock. */
function changeTo(state: AppStateStatus): void {
  const subscribe = jest.mocked(AppState.addEventListener);
  subscribe.mock.calls.forEach(([type, listener], i) => {
    const subscription = subscribe.mock.results[i]?.value as
      { remove: jest.Mock } | undefined;
    if (type === 'change' && !subscription?.remove.mock.calls.length) {
      (listener as Listener)(state);
    }
  });
}

/** The app goes to the background and comes back to the foreground `awayMs` later. */
export function leaveAndReturn(awayMs: number): void {
  const now = jest.spyOn(Date, 'now');
  const leftAt = 1_700_000_000_000;
  try {
    act(() => {
      now.mockReturnValueOnce(leftAt);
      changeTo('background');
      now.mockReturnValueOnce(leftAt + awayMs);
      changeTo('active');
    });
  } finally {
    now.mockRestore();
  }
}
