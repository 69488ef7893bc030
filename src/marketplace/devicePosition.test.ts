/*
 * Runs the position lookup through the real permission and position modules, faking only the
 * native calls beneath them. Each test starts with both permissions granted and changes just the
 * answer it is about.
 */
import { PermissionsAndroid } from 'react-native';
import Geolocation from '@react-native-community/geolocation';
import { getCurrentCoordinates } from './devicePosition';

const getCurrentPosition = Geolocation.getCurrentPosition as jest.Mock;
const { PERMISSIONS, RESULTS } = PermissionsAndroid;
const FINE = PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PERMISSIONS.ACCESS_COARSE_LOCATION;

let permission: jest.SpyInstance;
// mockClear drops recorded calls but keeps the mock's implementation, so calls[0] below belongs to
// the running test.
beforeEach(() => {
  getCurrentPosition.mockClear();
  permission = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  permission.mockResolvedValue({
    [FINE]: RESULTS.GRANTED,
    [COARSE]: RESULTS.GRANTED,
  });
});
afterEach(() => jest.restoreAllMocks());

/** The platform answers the next position request with an error of this text (a timeout unless told). */
function failNextFix(message: string, code = 3) {
  // Holds for one call only, after which the usual answer is back. The error carries the code
  // constants itself, as a browser's geolocation error does, so code can be compared with them.
  getCurrentPosition.mockImplementationOnce((_success, error) =>
    error({
      code,
      message,
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    }),
  );
}

describe('getCurrentCoordinates', () => {
  it('asks for fine location (with coarse, in one request), then one fix with high accuracy, 15 s and a minute-old cache', async () => {
    await expect(getCurrentCoordinates()).resolves.toEqual({
      lat: 28.5677,
      lng: 77.2431,
    });
    expect(permission).toHaveBeenCalledWith([FINE, COARSE]);
    // The third argument holds the options, after the success and error callbacks.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 60000,
    });
  });

  it.each`
    case                        | result
    ${'refused once'}           | ${{ [FINE]: RESULTS.DENIED, [COARSE]: RESULTS.DENIED }}
    ${'refused for good'}       | ${{ [FINE]: RESULTS.NEVER_ASK_AGAIN, [COARSE]: RESULTS.NEVER_ASK_AGAIN }}
    ${'only approximate given'} | ${{ [FINE]: RESULTS.DENIED, [COARSE]: RESULTS.GRANTED }}
    ${'a failing request'}      | ${new Error('no activity')}
  `(
    'fails with "Location permission denied." and takes no fix when $case',
    async ({ result }) => {
      // Replaces the grant from beforeEach. A rejected request has to end in the same error as a
      // refusal, and coarse location alone counts as refused.
      if (result instanceof Error) permission.mockRejectedValue(result);
      else permission.mockResolvedValue(result);
      await expect(getCurrentCoordinates()).rejects.toMatchObject({
        kind: 'LocationError',
        message: 'Location permission denied.',
      });
      // The refusal must stop the lookup before the device is asked for a position.
      expect(getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  // A platform text is shown as it is, an empty one gives way to the general message, and code 1
  // replaces the text altogether. Permission is granted here, so that last refusal comes from the
  // fix itself.
  it.each`
    platform                        | code | shown
    ${'Location request timed out'} | ${3} | ${'Location request timed out'}
    ${''}                           | ${2} | ${'Could not get your location.'}
    ${'User denied Geolocation'}    | ${1} | ${'Location permission denied.'}
  `(
    'shows "$shown" for the platform error $code "$platform"',
    async ({ platform, code, shown }) => {
      failNextFix(platform, code);
      await expect(getCurrentCoordinates()).rejects.toMatchObject({
        kind: 'LocationError',
        message: shown,
      });
    },
  );
});
