// Opens the profile wizard for a new user of the development service, and
// reads what it sent and what the service then holds.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '../src/app/routes';
import type { User, UserPatch } from '../src/services/users';
import * as Toast from '../src/ui/Toast';
import type { DevServiceHandle, SignedInUser } from './devService';
import { currentRoute, renderScreen } from './renderScreen';
import type { SentRequests } from './sentRequests';

export const button = (name: string) => screen.getByRole('button', { name });
/** The first text field with this label (the address step repeats them). */
export const input = (label: string) =>
  screen.getAllByPlaceholderText(label)[0];
export const type = (label: string, text: string) =>
  fireEvent.changeText(input(label), text);
/** Waits for the toast (spy on `showToast`: its fading host is tested on its own). */
export const toastSays = (message: string) =>
  waitFor(() => expect(Toast.showToast).toHaveBeenCalledWith(message));
/** The wizard has closed, back on the screen below it. */
export const closed = () =>
  waitFor(() => expect(currentRoute()?.name).toBe('Home'));

/** After the last step's save: taps away every reward it earned, then waits for the wizard to close. */
export async function closedAfterRewards(): Promise<void> {
  await waitFor(() => {
    const reward = screen.queryByText('Reward earned');
    if (reward) fireEvent.press(reward);
    expect(currentRoute()?.name).toBe('Home');
  });
}

export function wizardHarness(
  service: DevServiceHandle,
  sent: SentRequests,
  mobilePrefix = '94100',
) {
  let users = 0;

  /** Sends one request of `user` to the service, past the app. */
  async function call(
    user: SignedInUser,
    method: string,
    body?: unknown,
  ): Promise<Response> {
    return fetch(`${service.baseUrl}/users/me`, {
      method,
      headers: {
        authorization: `Bearer ${user.accessToken}`,
        ...(body ? { 'content-type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
  }

  /** A new user with `saved` in the profile, on the wizard opened from the tabs. */
  async function openWizard(
    params: RootStackParamList['EditProfile'],
    saved?: UserPatch,
  ): Promise<SignedInUser> {
    users += 1;
    const user = await service.register(
      `${mobilePrefix}${String(users).padStart(10 - mobilePrefix.length, '0')}`,
    );
    if (saved) {
      const answer = await call(user, 'PATCH', saved);
      expect(answer.status).toBe(200);
    }
    sent.length = 0;
    await renderScreen('EditProfile', {
      params,
      below: 'Dashboard',
      signedInAs: user,
    });
    return user;
  }

  /**
   * The user record as the service now holds it. The screens go on loading
   * while the test reads it (the tab under a closed wizard reloads): inside
   * act, their answers are applied as the app would apply them.
   */
  async function recordOf(user: SignedInUser): Promise<User> {
    return act(async () => {
      const answer = await call(user, 'GET');
      return ((await answer.json()) as { user: User }).user;
    });
  }

  /** The bodies of the profile saves sent so far. */
  const patches = () =>
    sent
      .filter(r => r.method === 'PATCH' && r.path === '/users/me')
      .map(r => JSON.parse(String(r.body)) as UserPatch);

  return { openWizard, recordOf, patches };
}
