/*
 * Runs the app's own request functions against an in-process development service, first without
 * signing in and then with a registered user's access token.
 */
import { getDropdowns } from '../src/services/dropdowns';
import { getMe } from '../src/services/users';
import { setAccessToken } from '../src/session/tokenStore';
import { setupDevService } from './devService';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();

afterEach(() => setAccessToken(undefined));

test('an app-side request reaches the development service', async () => {
  const dropdowns = await getDropdowns();
  expect(dropdowns.gender?.options?.[0]).toEqual({
    value: 'male',
    label: 'Male',
  });
});

test('a user registered by the helper is signed in for app requests', async () => {
  const { accessToken } = await service.register('9123400001', {
    firstName: 'Asha',
  });
  setAccessToken(accessToken);
  // The last name comes from the helper's default registration, since only a first name was given.
  expect((await getMe()).name).toBe('Asha User');
});
