/*
 * Checks which task targets openableTarget lets through and what it hands on. One table lists
 * targets that open, each with the exact route and parameters expected; the other lists targets
 * that must give null, refused either by the route's name or by its parameters.
 */
import { openableTarget } from './taskTarget';

/**
 * Coins default to 50, which adds `coins: '50'` to the parameters. Rows that are about the
 * parameters alone pass null to keep that member out.
 */
const task = (
  screen: string,
  params?: Record<string, unknown>,
  coins: number | null = 50,
) => ({
  target: { screen, params },
  coins,
});

describe('openableTarget', () => {
  it.each([
    [
      'a wizard step with its coins as text',
      task('EditProfile', { step: 'personal' }),
      { name: 'EditProfile', params: { step: 'personal', coins: '50' } },
    ],
    [
      'a task that pays 0: "0"',
      task('EditProfile', { step: 'contact' }, 0),
      { name: 'EditProfile', params: { step: 'contact', coins: '0' } },
    ],
    [
      'a task that pays nothing: the parameters unchanged',
      task('UserConnectionForm', { kind: 'family' }, null),
      { name: 'UserConnectionForm', params: { kind: 'family' } },
    ],
    [
      'no parameters and no coins',
      task('EditProfile', undefined, null),
      { name: 'EditProfile', params: undefined },
    ],
    [
      'members beyond the checked ones, passed on',
      task('UserConnectionForm', { kind: 'friend', from: 'prompt' }, null),
      {
        name: 'UserConnectionForm',
        params: { kind: 'friend', from: 'prompt' },
      },
    ],
    [
      'a route without parameters: opened without them',
      task('FamilyReferral', { anything: 1 }),
      { name: 'FamilyReferral', params: undefined },
    ],
    [
      'a coin bucket of its values',
      task('CoinDetail', { bucket: 'gift' }, null),
      { name: 'CoinDetail', params: { bucket: 'gift' } },
    ],
  ])('opens %s', (_, given, expected) => {
    // toEqual treats an undefined member like an absent one, so the rows with `params: undefined`
    // accept either form.
    expect(openableTarget(given)).toEqual(expected);
  });

  // "constructor" needs an own-member check: a plain lookup would find it on the prototype.
  // "Register" fails by name whatever its parameters, and the step 5 row shows that a number is
  // not turned into text.
  it.each([
    ['a tab, not a root route', task('Wallet')],
    [
      'a route of the signed-out group',
      task('Register', { phone: '9876500001', setupToken: 'x' }),
    ],
    ['a route the app does not have', task('Settings')],
    ['an inherited member name', task('constructor')],
    [
      'a connection kind outside its values',
      task('UserConnectionForm', { kind: 'neighbour' }),
    ],
    ['a connection form without its kind', task('UserConnectionForm', {})],
    [
      'a coin bucket outside its values',
      task('CoinDetail', { bucket: 'cash' }, null),
    ],
    ['a wizard step that is no text', task('EditProfile', { step: 5 })],
    ['a listing without its id', task('ItemDetail', undefined, null)],
    [
      'a tab name outside the tabs',
      task('Dashboard', { screen: 'Settings' }, null),
    ],
  ])('opens nothing for %s', (_, given) => {
    expect(openableTarget(given)).toBeNull();
  });
});
