/*
 * Checks photo picking from the source prompt down to the records given to onPicked, with the
 * launchers mocked and the Android permission request spied on. Most tests call one stage
 * directly: the prompt, the camera path, the library path or the handling of an answer. Permission
 * is granted before each test, so a refusal or failure is set up by the test that needs it. Toast
 * messages are read from a ToastHost mounted before the step that shows them.
 */
import React from 'react';
import { Alert, PermissionsAndroid } from 'react-native';
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';
import { act, render, screen } from '@testing-library/react-native';
import {
  handlePickResponse,
  openCamera,
  openLibrary,
  pickPhoto,
  type PhotoPlace,
} from './photoPicking';
import { ToastHost } from './Toast';

/**
 * The cast changes only the type; the launchers must already be jest mocks, or mockClear below
 * would fail.
 */
const camera = launchCamera as jest.Mock;
const library = launchImageLibrary as jest.Mock;

/**
 * Sets neither selectionLimit nor takeAll, so no limit is sent and only the first photo is
 * considered.
 */
const profile: PhotoPlace = {
  title: 'Profile photo',
  fileNamePrefix: 'profile',
};
const sell: PhotoPlace = {
  title: 'Add photo',
  fileNamePrefix: 'photo',
  selectionLimit: 2,
  takeAll: true,
};

const asset = (name: string) => ({
  uri: `file:///${name}.png`,
  fileName: `${name}.png`,
  type: 'image/png',
});

/** Runs `steps` with a toast host drawn, under fake timers that the host's timers run out on. */
function withToasts(steps: () => void) {
  // Switched on before the host renders, so the timers it starts are fake and can be run out at
  // once.
  jest.useFakeTimers();
  try {
    render(<ToastHost />);
    steps();
    act(() => jest.runAllTimers());
  } finally {
    // In finally, so a failed expectation inside steps does not leave fake timers on for later
    // tests.
    jest.useRealTimers();
  }
}

let permission: jest.SpyInstance;
beforeEach(() => {
  // mockClear forgets recorded calls but keeps the mock's answer, which the library button test
  // relies on.
  camera.mockClear();
  library.mockClear();
  permission = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});
// Undoes the spies on Alert, Date.now and the permission request, which is why beforeEach spies on
// the last one anew.
afterEach(() => jest.restoreAllMocks());

describe('the source prompt', () => {
  it('offers camera, library and cancel in that order; cancel does nothing', () => {
    // No dialog appears; the test takes the buttons from the recorded call and presses them
    // through onPress.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onPicked = jest.fn();
    pickPhoto(
      {
        ...profile,
        title: 'Upload document',
        message: 'Add a clear photo of the document.',
      },
      onPicked,
    );
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Upload document',
      'Add a clear photo of the document.',
    ]);
    expect(buttons?.map(b => [b.text, b.style])).toEqual([
      ['Take photo', undefined],
      ['Choose from library', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Cancel is declared without an onPress, hence the optional call.
    buttons?.[2].onPress?.();
    expect(camera).not.toHaveBeenCalled();
    expect(library).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('runs the library path from its button', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onPicked = jest.fn();
    pickPhoto(profile, onPicked);
    // The button's onPress does not return the promise of openLibrary, so the async act is what
    // lets the pick finish before the check.
    await act(async () => alert.mock.calls[0][2]?.[1].onPress?.());
    expect(onPicked).toHaveBeenCalledWith([
      { uri: 'file:///mock.jpg', fileName: 'mock.jpg', type: 'image/jpeg' },
    ]);
  });
});

describe('openCamera', () => {
  it.each`
    case                  | result
    ${'refused once'}     | ${'denied'}
    ${'refused for good'} | ${'never_ask_again'}
  `('ends silently when the permission is $case', async ({ result }) => {
    // Replaces the grant set in beforeEach.
    permission.mockResolvedValue(result);
    const onPicked = jest.fn();
    await openCamera(profile, onPicked);
    expect(permission).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.CAMERA,
    );
    expect(camera).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('opens the camera for a photo at quality 0.8 once allowed; backing out does nothing', async () => {
    const onPicked = jest.fn();
    await openCamera(profile, onPicked);
    // The camera did open, so onPicked stays uncalled only because the mock's default answer
    // yields no photo.
    expect(camera).toHaveBeenCalledWith({ mediaType: 'photo', quality: 0.8 });
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('openLibrary', () => {
  it.each`
    case                    | place      | limit
    ${'at most the limit'}  | ${sell}    | ${2}
    ${'one, with no limit'} | ${profile} | ${undefined}
  `('asks for $case', async ({ place, limit }) => {
    await openLibrary(place, () => {});
    expect(library).toHaveBeenCalledWith(
      limit === undefined
        ? { mediaType: 'photo', quality: 0.8 }
        : { mediaType: 'photo', quality: 0.8, selectionLimit: limit },
    );
  });
});

describe('handlePickResponse', () => {
  // The cut to the first photo comes before the address check, so in the third row the second
  // photo does not step in for a first one without an address.
  it.each`
    case                                       | place      | assets                                         | taken
    ${'every photo with an address, in order'} | ${sell}    | ${[asset('a'), { fileName: 'x' }, asset('b')]} | ${['a', 'b']}
    ${'the first photo only'}                  | ${profile} | ${[asset('a'), asset('b')]}                    | ${['a']}
    ${'nothing when the first has no address'} | ${profile} | ${[{ fileName: 'x' }, asset('b')]}             | ${null}
    ${'nothing from an empty answer'}          | ${sell}    | ${[]}                                          | ${null}
  `('takes $case', ({ place, assets, taken }) => {
    const onPicked = jest.fn();
    handlePickResponse({ assets }, place, onPicked);
    // null means no call at all, since a PickAction is promised at least one record.
    if (taken === null) {
      expect(onPicked).not.toHaveBeenCalled();
    } else {
      expect(
        onPicked.mock.calls[0][0].map((i: { uri: string }) => i.uri),
      ).toEqual(taken.map((n: string) => `file:///${n}.png`));
    }
  });

  it('names a photo without a name after the place and the time, typed image/jpeg', () => {
    // Pins the clock so the generated file name can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1717000000123);
    const onPicked = jest.fn();
    handlePickResponse({ assets: [{ uri: 'file:///x' }] }, profile, onPicked);
    expect(onPicked).toHaveBeenCalledWith([
      {
        uri: 'file:///x',
        fileName: 'profile-1717000000123.jpg',
        type: 'image/jpeg',
      },
    ]);
  });

  it('does nothing for a cancel, and shows a picker failure in a toast', () => {
    const onPicked = jest.fn();
    withToasts(() => {
      // The answer also holds a usable photo, which shows that the cancel is checked before the
      // assets.
      handlePickResponse(
        { didCancel: true, assets: [asset('a')] },
        profile,
        onPicked,
      );
      // The pattern matches any text of at least one character, so null means that no toast is
      // drawn.
      expect(screen.queryByText(/./)).toBeNull();
      act(() =>
        handlePickResponse(
          { errorMessage: 'Camera not available', assets: [asset('a')] },
          profile,
          onPicked,
        ),
      );
      expect(screen.getByText('Camera not available')).toBeOnTheScreen();
    });
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('failures of the platform', () => {
  it('ends the camera path silently when the permission request fails', async () => {
    // openCamera turns the rejection into false, so it ends just as a refusal does.
    permission.mockRejectedValue(new Error('No activity'));
    const onPicked = jest.fn();
    await expect(openCamera(profile, onPicked)).resolves.toBeUndefined();
    expect(camera).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it.each`
    path         | picker     | open           | message
    ${'camera'}  | ${camera}  | ${openCamera}  | ${'Could not open the camera.'}
    ${'library'} | ${library} | ${openLibrary} | ${'Could not open the photo library.'}
  `(
    'says so in a toast when the $path picker fails to open',
    async ({ picker, open, message }) => {
      // Fails a single call, leaving the mock's default answer for later ones. Permission is still
      // granted here, so the camera path gets as far as the picker.
      picker.mockRejectedValueOnce(new Error('Activity is null'));
      const onPicked = jest.fn();
      render(<ToastHost />);
      await act(async () => {
        await expect(open(profile, onPicked)).resolves.toBeUndefined();
      });
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(onPicked).not.toHaveBeenCalled();
    },
  );
});
