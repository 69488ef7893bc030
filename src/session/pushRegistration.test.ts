/*
 * Drives push registration through mocked messaging functions and spies on the platform's
 * permission and version, and checks what was asked, subscribed or released. The last block also
 * talks to a dev service, where the access token in the shared token store decides whether a call
 * counts as signed in. Call counts carry over between tests, so they are cleared before the code
 * under test runs.
 */
import {
  deleteToken,
  getInitialNotification,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission as requestServicePermission,
  AuthorizationStatus,
} from '@react-native-firebase/messaging';
import { waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import { setupDevService } from '../../test/devService';
import {
  registerDeviceForPush,
  setupPushTapHandlers,
  unregisterDeviceForPush,
} from './pushRegistration';
import { setAccessToken } from './tokenStore';

/**
 * Only a cast: `fn` must already be a jest mock, or its mock methods are missing at run time.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

// restoreAllMocks would also wipe the library mocks' implementations
const spies: jest.SpyInstance[] = [];
function track<S extends jest.SpyInstance>(made: S): S {
  spies.push(made);
  return made;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the spies over, so none is restored twice.
  spies.splice(0).forEach(made => made.mockRestore());
});

describe('permission', () => {
  test.each([
    {
      level: 34,
      refuse: () =>
        track(jest.spyOn(PermissionsAndroid, 'request')).mockResolvedValue(
          PermissionsAndroid.RESULTS.DENIED,
        ),
      // A function, because `jest.spyOn` replaces the property later: read while the table is
      // built, it would still be the original, which `expect` cannot count calls on.
      asked: () => PermissionsAndroid.request,
      notAsked: () => requestServicePermission,
    },
    {
      level: 32,
      refuse: () => {
        // Spied on only so that `notAsked` has a mock to check; the refusal comes from the
        // messaging library here.
        track(jest.spyOn(PermissionsAndroid, 'request'));
        mocked(requestServicePermission).mockResolvedValueOnce(
          AuthorizationStatus.DENIED,
        );
      },
      asked: () => requestServicePermission,
      notAsked: () => PermissionsAndroid.request,
    },
  ])(
    'refused at API level $level: no token is requested and nothing is followed',
    async ({ level, refuse, asked, notAsked }) => {
      track(jest.spyOn(Platform, 'Version', 'get')).mockReturnValue(level);
      mocked(requestServicePermission).mockClear();
      mocked(getToken).mockClear();
      mocked(onTokenRefresh).mockClear();
      refuse();

      await registerDeviceForPush();

      expect(asked()).toHaveBeenCalledTimes(1);
      expect(notAsked()).not.toHaveBeenCalled();
      expect(getToken).not.toHaveBeenCalled();
      expect(onTokenRefresh).not.toHaveBeenCalled();
    },
  );

  test('API level 33 asks for POST_NOTIFICATIONS', async () => {
    // 33 is the lowest level with this runtime permission, so it guards the boundary between the
    // 32 and 34 cases above.
    track(jest.spyOn(Platform, 'Version', 'get')).mockReturnValue(33);
    const request = track(
      jest.spyOn(PermissionsAndroid, 'request'),
    ).mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);

    await registerDeviceForPush();

    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
  });
});

test('taps, and the tap that started the app, are handed on once each however often sign-in installs the handlers', async () => {
  const opened = jest.fn();
  mocked(getInitialNotification).mockResolvedValueOnce({
    messageId: 'cold-start',
    data: {},
    fcmOptions: {},
  });
  mocked(onNotificationOpenedApp).mockClear();

  setupPushTapHandlers(opened);
  setupPushTapHandlers(opened); // a second sign-in in the same run

  // The start-up notification arrives through a promise, so its call has to be waited for.
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  expect(onNotificationOpenedApp).toHaveBeenCalledTimes(1);

  // The listener is the second argument, after the messaging instance. Calling it by hand adds one
  // tap to the cold start: 1 + 1 = 2.
  const onTap = mocked(onNotificationOpenedApp).mock.calls[0][1];
  onTap({ messageId: 'tap', data: {}, fcmOptions: {} });
  expect(opened).toHaveBeenCalledTimes(2);
});

describe('a token the service does not take', () => {
  // not a React hook: it registers beforeAll/afterAll for this block
  const service = setupDevService();

  beforeEach(() => {
    track(jest.spyOn(Platform, 'Version', 'get')).mockReturnValue(34);
    track(jest.spyOn(PermissionsAndroid, 'request')).mockResolvedValue(
      PermissionsAndroid.RESULTS.GRANTED,
    );
    mocked(onTokenRefresh).mockClear();
    mocked(deleteToken).mockClear();
  });
  // Signs out even when a test fails halfway, since the token would otherwise leak into the next
  // one.
  afterEach(() => setAccessToken(undefined));

  test('is not followed when registering fails', async () => {
    // signed out: the service answers 401
    await registerDeviceForPush();

    // Shows that the run got past the permission, so the missing subscription comes from the
    // failed registration.
    expect(getToken).toHaveBeenCalled();
    expect(onTokenRefresh).not.toHaveBeenCalled();
  });

  test('stays with the device when removing it fails, and its refreshes are no longer followed', async () => {
    const { accessToken } = await service.register('9123488001');
    setAccessToken(accessToken);
    const release = jest.fn();
    // Set before registering, because `release` is the unsubscribe function that this one
    // subscription returns.
    mocked(onTokenRefresh).mockReturnValueOnce(release);
    await registerDeviceForPush();
    expect(onTokenRefresh).toHaveBeenCalledTimes(1);
    // Without an access token the removal request is refused, which is the failure this test
    // needs.
    setAccessToken(undefined);

    await unregisterDeviceForPush();

    expect(release).toHaveBeenCalledTimes(1);
    // the service still holds it, so the device keeps the same token
    expect(deleteToken).not.toHaveBeenCalled();
  });
});
