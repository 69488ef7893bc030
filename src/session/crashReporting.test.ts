/*
 * Puts a jest function in as the global error handler, lets initCrashlytics wrap it, then calls
 * the resulting global handler directly, so no error has to go uncaught.
 */
import {
  getCrashlytics,
  recordError,
} from '@react-native-firebase/crashlytics';
import { initCrashlytics } from './crashReporting';

describe('initCrashlytics', () => {
  const original = ErrorUtils.getGlobalHandler();
  // The handler is global state, so each test's wrapper is taken off again.
  afterEach(() => ErrorUtils.setGlobalHandler(original));

  it.each([
    ['fatal', true],
    ['non-fatal', false],
  ])(
    'records a %s error, then hands the same error and flag to the previous handler',
    (_, isFatal) => {
      const calls: string[] = [];
      const previous = jest.fn(() => calls.push('previous'));
      jest.mocked(recordError).mockImplementation(() => {
        calls.push('record');
      });
      // `previous` must be in place first: initCrashlytics reads the current handler once, when it
      // is called.
      ErrorUtils.setGlobalHandler(previous);
      initCrashlytics();

      const error = new Error('boom');
      ErrorUtils.getGlobalHandler()(error, isFatal);

      expect(calls).toEqual(['record', 'previous']);
      expect(recordError).toHaveBeenCalledWith(getCrashlytics(), error);
      expect(previous).toHaveBeenCalledWith(error, isFatal);
    },
  );

  it('still hands the error on when the report itself fails', () => {
    const previous = jest.fn();
    // If this throw escaped the wrapper's try block, the handler call below would throw too.
    jest.mocked(recordError).mockImplementation(() => {
      throw new Error('no crash service');
    });
    ErrorUtils.setGlobalHandler(previous);
    initCrashlytics();

    const error = new Error('boom');
    ErrorUtils.getGlobalHandler()(error, true);
    expect(previous).toHaveBeenCalledWith(error, true);
  });
});
