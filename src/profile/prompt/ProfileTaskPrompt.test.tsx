/*
 * Runs the signed-in app against a development service and checks when the profile task prompt
 * asks for the next task and what its buttons do. Each test registers a fresh user, learns the
 * expected task by asking the service directly, then starts the app and counts the requests the
 * app itself sends. Time away from the app is simulated, and requests can be failed or held to
 * reach the states in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { accessibilityFaults } from '../../../test/accessibility';
import { leaveAndReturn } from '../../../test/appState';
import { deferred } from '../../../test/deferred';
import { setupDevService, type SignedInUser } from '../../../test/devService';
import { currentRoute } from '../../../test/renderScreen';
import { unanswered, watchSentRequests } from '../../../test/sentRequests';
import {
  button,
  requestCode,
  startSignedIn,
  typeCode,
} from '../../../test/signInSteps';
import { navigationRef } from '../../app/navigationRef';
import { setAccessToken } from '../../session/tokenStore';
import { getNextProfileTask, type ProfileTask } from './nextTask';

const service = setupDevService();
const sent = watchSentRequests();

const NEXT_TASK = '/users/me/next-task';
/**
 * Counts afresh at each call, so it can be polled inside waitFor.
 */
const checks = () => sent.filter(r => r.path === NEXT_TASK).length;

/**
 * Shared by all tests in the file, so that each registration gets a mobile number of its own.
 * Padding the count to five digits keeps the number at ten.
 */
let users = 0;
/** A new user and the task the service has for them first. */
async function newUser(): Promise<{
  mobile: string;
  user: SignedInUser;
  task: ProfileTask;
}> {
  users += 1;
  const mobile = `91400${String(users).padStart(5, '0')}`;
  const user = await service.register(mobile);
  // The token is set only for this direct call and cleared afterwards, so the app does not start
  // with it already in place.
  setAccessToken(user.accessToken);
  const task = await getNextProfileTask();
  setAccessToken(undefined);
  if (!task) throw new Error('a new user has no task to do');
  // only the app's own checks count
  sent.length = 0;
  return { mobile, user, task };
}

const MINUTE = 60_000;

describe('ProfileTaskPrompt', () => {
  it('offers the first task after sign-in; "Claim now" opens its target with the coins', async () => {
    const { user, task } = await newUser();
    // a new profile's first task is a wizard step that pays
    expect(task.target.screen).toBe('EditProfile');
    expect(task.coins).not.toBeNull();

    await startSignedIn(user);
    await screen.findByText(task.title);
    expect(screen.getByText(`+${task.coins} ORVEL COINS`)).toBeOnTheScreen();
    expect(accessibilityFaults()).toEqual([]);
    fireEvent.press(button('Claim now'));

    await waitFor(() => expect(currentRoute()?.name).toBe('EditProfile'));
    // Route params carry the coins as text, hence the String around the number.
    expect(currentRoute()?.params).toEqual({
      ...task.target.params,
      coins: String(task.coins),
    });
    expect(screen.queryByText(task.title)).toBeNull();
    expect(checks()).toBe(1);
  });

  it('checks again after 60,000 ms away, not 1 ms sooner and not while the wizard is open', async () => {
    const { user, task } = await newUser();
    let failing = true;
    sent.intercept((request, pass) => {
      // A failed check offers no task, so a later check is still needed, yet the request counts as
      // sent.
      if (failing && request.path === NEXT_TASK) throw unanswered();
      return pass();
    });
    await startSignedIn(user);
    await waitFor(() => expect(checks()).toBe(1));

    // Two returns must not trigger a check: one falls 1 ms short of the minute, the other is long
    // enough but happens with the wizard open.
    leaveAndReturn(MINUTE - 1);
    act(() => navigationRef.navigate('EditProfile', { step: 'contact' }));
    leaveAndReturn(MINUTE);
    expect(checks()).toBe(1);

    failing = false;
    act(() => navigationRef.goBack());
    // With the wizard closed, the same full minute away now leads to the second check.
    leaveAndReturn(MINUTE);
    await screen.findByText(task.title);
    expect(checks()).toBe(2);
  });

  it('starts no second check while one runs', async () => {
    const { user, task } = await newUser();
    const held = deferred();
    sent.intercept(async (request, pass) => {
      if (request.path === NEXT_TASK) await held.promise;
      return pass();
    });
    await startSignedIn(user);
    await waitFor(() => expect(checks()).toBe(1));

    // Ten minutes is far past the limit, so only the check still being held can prevent another
    // one.
    leaveAndReturn(10 * MINUTE);
    held.resolve();
    await screen.findByText(task.title);
    expect(checks()).toBe(1);
  });

  it('offers nothing more after "Later" until the next sign-in', async () => {
    const { mobile, user, task } = await newUser();
    await startSignedIn(user);
    fireEvent.press(await screen.findByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByText(task.title)).toBeNull());

    // The time away would be long enough for a new check, so the unchanged count comes from
    // "Later".
    leaveAndReturn(10 * MINUTE);
    expect(checks()).toBe(1);

    // signing out and in again makes a new prompt
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(await screen.findByText('Log out'));
    await screen.findByText('Log out of Orvel?');
    // More than one button can be named "Log out" once the dialog is open; the last one is pressed
    // to confirm.
    fireEvent.press(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!);
    await screen.findByText('Welcome to Orvel');
    await requestCode(mobile);
    typeCode(service.otpFor(mobile));
    await screen.findByText(task.title);
    // The count runs across both sign-ins: one check before "Later" and one after signing in
    // again.
    expect(checks()).toBe(2);
  });
});
