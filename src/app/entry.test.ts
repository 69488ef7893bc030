/**
 * Loads the entry in an isolated module registry with its two outside calls mocked, and checks the
 * order of its steps. loadEntry must set the mocks before requiring the entry, because the entry
 * acts as it is loaded. Crash reporting has no step of its own: it counts as installed once the
 * global error handler differs from the original, and otherwise the background step is recorded as
 * "too early". Through `setBackground` a test can make that step throw.
 */
type Steps = { setBackground?: () => void };

/** Loads the entry afresh, as a new process would, recording what it does in order. */
function loadEntry({ setBackground }: Steps = {}) {
  const steps: string[] = [];
  let registered: [string, () => unknown] | undefined;
  let backgroundHandler: (() => Promise<void>) | undefined;
  const original = ErrorUtils.getGlobalHandler();
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native');
    const messaging = require('@react-native-firebase/messaging');
    jest
      .mocked(messaging.setBackgroundMessageHandler)
      .mockImplementation((_: unknown, handler: () => Promise<void>) => {
        const crashReportingFirst = ErrorUtils.getGlobalHandler() !== original;
        // Recorded before `setBackground` runs, so a step that then throws still appears in the
        // list.
        steps.push(crashReportingFirst ? 'background handler' : 'too early');
        backgroundHandler = handler;
        setBackground?.();
      });
    jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation((...args: unknown[]) => {
        steps.push('register');
        registered = args as [string, () => unknown];
        return 'Kalvori';
      });
    require('../../index');
  });
  // The global handler lives outside the isolated modules, so it is put back by hand; otherwise
  // the next load would take the replaced one for the original.
  ErrorUtils.setGlobalHandler(original);
  return { steps, registered, backgroundHandler };
}

describe('the entry', () => {
  it('installs crash reporting, then the background handler, then registers "Kalvori"', async () => {
    const { steps, registered, backgroundHandler } = loadEntry();
    expect(steps).toEqual(['background handler', 'register']);
    expect(registered?.[0]).toBe('Kalvori');
    // The second argument is a function that returns the root component, so it is called to see
    // what it gives.
    expect(typeof registered?.[1]()).toBe('function');
    await expect(backgroundHandler?.()).resolves.toBeUndefined();
  });

  it('goes on to register the app when the background handler cannot be set', () => {
    const { steps } = loadEntry({
      setBackground: () => {
        throw new Error('no push service');
      },
    });
    expect(steps).toEqual(['background handler', 'register']);
  });
});
