/*
 * Checks what openStepFrom builds from a user record when a wizard step opens. A shared record and
 * a few custom fields go through the opened helper, so a table row names a step, a user and the
 * draft texts it should yield. Vehicles are tested apart from the table because they open as rows
 * beside the draft, and the last test covers a custom key that clashes with a member objects
 * inherit.
 */
import { fieldDefinition, fieldsView } from '../../../test/fieldDefinition';
import type { User } from '../../services/users';
import type { StepId } from '../catalogue';
import { openStepFrom } from './draft';

/**
 * Each definition sits in a different section, so a draft that picked up another step's custom
 * value would fail its exact comparison.
 */
const CUSTOM = fieldsView([
  fieldDefinition('multiselect', { key: 'id.langs', section: 'identity' }),
  fieldDefinition('checkbox', { key: 'l.pets', section: 'lifestyle' }),
  fieldDefinition('number', { key: 'v.year', section: 'vehicles' }),
  fieldDefinition('date', { key: 'c.since', section: 'community' }),
]).customFields;

/**
 * The second vehicle has no customFields and several groups lack members, so the empty-text
 * fallbacks are exercised along with the saved values.
 */
const USER: User = {
  name: 'Asha',
  pincode: '110001',
  personal: { gender: 'female', dateOfBirth: '1990-04-01T00:00:00.000Z' },
  physical: { heightCm: 170.5, hasDisability: true },
  lifestyle: { languagesKnown: ['Hindi', 'English'], religion: 'Jain' },
  appliances: { television: true, refrigerator: false },
  vehicles: [
    { type: 'car', customFields: { 'v.year': 2015 } },
    { type: 'bicycle' },
  ],
  customFields: {
    'id.langs': ['hi', 'en'],
    'l.pets': true,
    'c.since': '2019-06-01T10:00:00Z',
  },
};

const opened = (step: StepId, user: User = USER) =>
  openStepFrom(step, user, CUSTOM);

describe('openStepFrom', () => {
  it.each<[string, StepId, User, Record<string, string>]>([
    [
      'personal: the calendar date of the birth date',
      'personal',
      USER,
      {
        gender: 'female',
        dateOfBirth: '1990-04-01',
        bloodGroup: '',
        maritalStatus: '',
      },
    ],
    [
      'address without one saved: the registration pincode and India twice',
      'address',
      USER,
      expect.objectContaining({
        pincode: '110001',
        country: 'India',
        permanentCountry: 'India',
        permanentPincode: '',
        city: '',
        permanentSameAsCurrent: '',
      }),
    ],
    [
      'address: the saved current pincode wins',
      'address',
      {
        name: 'A',
        pincode: '110001',
        address: {
          current: { pincode: '400001' },
          permanentSameAsCurrent: true,
        },
      },
      expect.objectContaining({
        pincode: '400001',
        permanentSameAsCurrent: 'yes',
      }),
    ],
    [
      'physical: numbers as text, the flag as "yes"',
      'physical',
      USER,
      expect.objectContaining({
        heightCm: '170.5',
        weightKg: '',
        hasDisability: 'yes',
      }),
    ],
    [
      'lifestyle: lists joined by a comma and a space, custom values beside',
      'lifestyle',
      USER,
      expect.objectContaining({
        languagesKnown: 'Hindi, English',
        hobbies: '',
        'custom:l.pets': 'yes',
      }),
    ],
    [
      'appliances: "yes" for true only',
      'appliances',
      USER,
      {
        television: 'yes',
        refrigerator: '',
        airConditioner: '',
        washingMachine: '',
      },
    ],
    [
      'identity: its custom values alone',
      'identity',
      USER,
      { 'custom:id.langs': 'hi,en' },
    ],
    [
      'a custom step: its custom values alone',
      'custom:community',
      USER,
      { 'custom:c.since': '2019-06-01' },
    ],
  ])('%s', (_, step, user, expected) => {
    const open = opened(step, user);
    // Rows with a plain object fix the whole key set of the draft, while those using
    // objectContaining leave the remaining keys open.
    expect(open.draft).toEqual(expected);
    expect(open.baseline).toEqual(open.draft);
  });

  it('turns the saved vehicles into rows, or opens one empty row', () => {
    // Rows get an entry for every vehicle custom field, so the bicycle without a saved year still
    // carries "v.year" as an empty text.
    const { vehicleRows, savedVehicleCount } = opened('vehicles');
    expect(savedVehicleCount).toBe(2);
    expect(vehicleRows).toEqual([
      { type: 'car', brand: '', model: '', custom: { 'v.year': '2015' } },
      { type: 'bicycle', brand: '', model: '', custom: { 'v.year': '' } },
    ]);
    // The single row here is a placeholder: the count comes from the saved list and stays 0, and
    // its custom record is empty even though CUSTOM defines "v.year".
    const none = opened('vehicles', { name: 'New' });
    expect([none.vehicleRows, none.savedVehicleCount]).toEqual([
      [{ type: '', brand: '', model: '', custom: {} }],
      0,
    ]);
  });

  it('does not take inherited members for custom keys the service names', () => {
    const fields = fieldsView([
      fieldDefinition('text', { key: 'constructor', section: 'identity' }),
    ]).customFields;
    // A plain lookup of "constructor" on customFields would find the function inherited from
    // Object.prototype; reading own members alone leaves the draft text empty.
    expect(openStepFrom('identity', USER, fields).draft).toEqual({
      'custom:constructor': '',
    });
  });
});
