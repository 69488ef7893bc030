/*
 * Checks two pure rules of the connection form from tables of cases: the age worked out from a
 * person's dates, and the body that a save sends. Today's date is passed in, so the results do not
 * depend on the day of the run. The body cases share one set of values and one context, and each
 * case overrides only the context members it is about.
 */
import {
  ageOf,
  connectionChange,
  EMPTY_CONNECTION_VALUES,
  type ConnectionFormValues,
  type SaveContext,
} from './connectionForm';

describe('ageOf', () => {
  const today = new Date(2025, 5, 15); // 15 June 2025
  // The first two rows sit on either side of a birthday: 2025 - 2008 is 17, less one for a person
  // born on the 16th. A valid date beats the approximate age, while 30 February is no real day and
  // falls back to 40. An age of zero must stay distinct from undefined, which means none was
  // given.
  it.each`
    dateOfBirth     | approximateAge | age
    ${'2008-06-15'} | ${''}          | ${17}
    ${'2008-06-16'} | ${''}          | ${16}
    ${'2007-06-15'} | ${'40'}        | ${18}
    ${'2007-02-30'} | ${'40'}        | ${40}
    ${' '}          | ${' 000 '}     | ${0}
    ${''}           | ${''}          | ${undefined}
  `(
    'born $dateOfBirth, about "$approximateAge": $age',
    ({ dateOfBirth, approximateAge, age }) => {
      expect(ageOf({ dateOfBirth, approximateAge }, today)).toBe(age);
    },
  );
});

describe('connectionChange', () => {
  // The spaces around the name show the trimming, and the address is there to be overridden or
  // left out.
  const values: ConnectionFormValues = {
    ...EMPTY_CONNECTION_VALUES,
    name: ' Ramesh ',
    city: 'Jaipur',
    relationship: 'father',
    maritalStatus: 'widowed',
    address: 'Old house',
    state: 'Rajasthan',
  };
  const context: SaveContext = {
    kind: 'family',
    fixed: {},
    inherited: undefined,
    editing: false,
  };

  it.each<[string, Partial<SaveContext>, object]>([
    [
      'a new member leaves empty ones out',
      {},
      {
        name: 'Ramesh',
        city: 'Jaipur',
        relationship: 'father',
        maritalStatus: 'widowed',
        address: 'Old house',
        state: 'Rajasthan',
        country: 'India',
      },
    ],
    [
      'an edited one clears them, and a fixed value wins over the form’s',
      { editing: true, fixed: { maritalStatus: 'married' } },
      {
        name: 'Ramesh',
        mobile: null,
        email: null,
        city: 'Jaipur',
        occupation: null,
        relationship: 'father',
        dateOfBirth: null,
        approximateAge: null,
        bloodGroup: null,
        maritalStatus: 'married',
        education: null,
        salary: null,
        address: 'Old house',
        state: 'Rajasthan',
        country: 'India',
      },
    ],
    [
      'one at the user’s address takes it over its own, clearing what the user lacks',
      {
        editing: true,
        inherited: { houseNo: '4', street: 'Ring Rd', city: 'Delhi' },
      },
      {
        city: 'Delhi',
        address: '4, Ring Rd',
        state: null,
        country: null,
      },
    ],
    [
      'a friend sends no member of the family cards',
      { kind: 'friend' },
      { name: 'Ramesh', city: 'Jaipur', relationship: 'father' },
    ],
  ])('%s', (_, given, body) => {
    const change = connectionChange(values, { ...context, ...given });
    // An undefined member counts as not sent, whereas null stays, since it asks the service to
    // clear the value.
    const sent = Object.fromEntries(
      Object.entries(change).filter(([, value]) => value !== undefined),
    );
    // The shared-address case lists only the place members, so a partial match is enough; the
    // others compare the whole body, and an extra member fails them.
    if (given.inherited) {
      expect(sent).toMatchObject(body);
    } else {
      expect(sent).toEqual(body);
    }
  });
});
