/*
 * Tests the two decisions made when a wizard step is saved: refusalFor gives the message that
 * blocks the save, or null, and stepBody gives the request body, or undefined when there is
 * nothing to send. Both run on a step opened from a saved record by the real openStepFrom, with
 * edits laid over its draft and the show-when rules built from the result. The refusal and body
 * helpers wrap that setup, so a case states just the step, the edits and the outcome.
 */
import {
  builtInDefinition,
  fieldDefinition,
  fieldsView,
} from '../../../test/fieldDefinition';
import type { User } from '../../services/users';
import type { StepId } from '../catalogue';
import type { ProfileFieldDefinition } from '../profileFields';
import { wizardRules } from './conditions';
import { openStepFrom, type Draft, type OpenStep } from './draft';
import { refusalFor, stepBody } from './saveStep';
import { EMPTY_VEHICLE_ROW, type VehicleRow } from './vehicles';

/**
 * Cases lean on what is absent as much as on what is saved. There is no permanent address and no
 * same-as-current flag, so the permanent pincode opens empty, and the ticked "l.pets" has no
 * "l.petName" beside it, so that required field opens shown and empty.
 */
const SAVED: User = {
  name: 'Asha Verma',
  pincode: '110001',
  personal: { gender: 'female', dateOfBirth: '1990-04-01T00:00:00.000Z' },
  address: { current: { street: 'MG Road', city: 'Delhi' } },
  professional: { skills: ['Tailoring'] },
  vehicles: [{ type: 'car', brand: 'Maruti' }],
  customFields: { 'l.pets': true, 'address.note': 'Blue gate' },
};

/**
 * Street, city and skills have no definition here, so the labels expected for them below come from
 * the catalogue. "l.petName" depends on "l.pets", which lets a case show or hide a required field
 * by changing one box.
 */
const FIELDS = [
  builtInDefinition('personal.gender', 'select', {
    label: 'Gender',
    isRequired: true,
  }),
  builtInDefinition('personal.dateOfBirth', 'date', {
    label: 'Date of birth',
    isRequired: true,
  }),
  builtInDefinition('personal.firstName', 'text', { isRequired: true }),
  builtInDefinition('address_permanent.pincode', 'text', {
    label: 'Pincode',
    isRequired: true,
  }),
  fieldDefinition('checkbox', {
    key: 'l.pets',
    label: 'Pets',
    section: 'lifestyle',
  }),
  fieldDefinition('text', {
    key: 'address.note',
    label: 'Gate',
    section: 'address_current',
  }),
  fieldDefinition('text', {
    key: 'l.petName',
    label: 'Pet name',
    section: 'lifestyle',
    isRequired: true,
    showWhen: { fieldKey: 'l.pets', operator: 'is', values: ['true'] },
  }),
  fieldDefinition('number', {
    key: 'v.year',
    label: 'Year',
    section: 'vehicles',
  }),
];

/** The step opened on the saved record, with `edits` typed over its draft. */
function edited(
  step: StepId,
  edits: Draft,
  more: {
    /**
     * Replaces FIELDS as a whole; nothing is merged.
     */
    fields?: ProfileFieldDefinition[];
    /**
     * Rows are passed apart from the edits because vehicles are not part of the draft.
     */
    rows?: VehicleRow[];
    user?: User;
  } = {},
) {
  const view = fieldsView(more.fields ?? FIELDS);
  const opened = openStepFrom(step, more.user ?? SAVED, view.customFields);
  // Only the draft and the rows change. The baseline and savedVehicleCount stay as they were at
  // opening, so the step still knows what was saved.
  const open: OpenStep = {
    ...opened,
    draft: { ...opened.draft, ...edits },
    vehicleRows: more.rows ?? opened.vehicleRows,
  };
  // The rules must read the edited draft, not the opened one: with the opened draft, unticking
  // "l.pets" would leave "l.petName" shown and still required.
  return { open, view, rules: wizardRules(view, open.draft) };
}

const refusal = (...args: Parameters<typeof edited>) => {
  const { open, view, rules } = edited(...args);
  return refusalFor(open, view, rules);
};
const body = (...args: Parameters<typeof edited>) => {
  const { open, view, rules } = edited(...args);
  return stepBody(open, view, rules);
};

describe('refusalFor', () => {
  // A cleared value is reported ahead of a missing one. In the address row the required permanent
  // pincode is empty too, yet the message names just the three cleared fields. That row also lists
  // city before street in its edits, so the order of the message cannot come from them, and its
  // city holds a single space, which counts as empty.
  it.each([
    [
      'a saved choice chosen away',
      'personal',
      { gender: '' },
      'Gender cannot be cleared once saved',
    ],
    [
      'two saved values, then a custom one: catalogue order, built-in first',
      'address',
      { city: ' ', street: '', 'custom:address.note': '' },
      'Street, City, Gate cannot be cleared once saved',
    ],
    [
      'a saved list left with separators only',
      'professional',
      { skills: ' , ,' },
      'Skills cannot be cleared once saved',
    ],
    [
      'a saved custom box unticked is no clearing',
      'lifestyle',
      { 'custom:l.pets': '' },
      null,
    ],
    [
      'a saved date emptied',
      'personal',
      { dateOfBirth: '', gender: 'female' },
      'Date of birth cannot be cleared once saved',
    ],
    [
      'a required field shown by its condition',
      'lifestyle',
      {},
      'Pet name is required',
    ],
    [
      'a required field its condition hides',
      'lifestyle',
      { 'custom:l.pets': '' },
      null,
    ],
    [
      'the permanent address checked while it is its own',
      'address',
      {},
      'Pincode is required',
    ],
    [
      'not while same as current',
      'address',
      { permanentSameAsCurrent: 'yes' },
      null,
    ],
  ])('%s', (_, step, edits, expected) => {
    expect(refusal(step as StepId, edits)).toBe(expected);
  });

  // This user has nothing saved but a name, so no value can count as cleared and the required
  // check is reached.
  it.each([
    [{}, 'Gender, Date of birth are required'],
    [{ gender: 'male' }, 'Date of birth is required'],
  ])(
    'names the required fields left empty, in catalogue order: %j',
    (edits, expected) => {
      // a required first name does not block: the wizard has no control for it
      expect(refusal('personal', edits, { user: { name: 'New' } })).toBe(
        expected,
      );
    },
  );

  it('takes the service label in place of the catalogue one', () => {
    const fields = [
      builtInDefinition('personal.gender', 'select', { label: 'Sex' }),
    ];
    expect(refusal('personal', { gender: '' }, { fields })).toBe(
      'Sex cannot be cleared once saved',
    );
  });

  it.each([
    [
      'saved vehicles all without a type',
      1,
      [{ ...EMPTY_VEHICLE_ROW, brand: 'Hero' }],
      'Your vehicles cannot be cleared once saved',
    ],
    [
      'one row keeps its type',
      1,
      [EMPTY_VEHICLE_ROW, { ...EMPTY_VEHICLE_ROW, type: 'car' }],
      null,
    ],
    ['nothing saved, nothing typed', 0, [EMPTY_VEHICLE_ROW], null],
  ])('vehicles: %s', (_, saved, rows, expected) => {
    // Cutting the saved list to 1 or 0 entries sets savedVehicleCount when the step opens,
    // independently of the rows passed in. A row counts by its type: the one with just the brand
    // "Hero" does not keep the saved vehicles from being cleared.
    const user = { ...SAVED, vehicles: SAVED.vehicles!.slice(0, saved) };
    expect(refusal('vehicles', {}, { user, rows })).toBe(expected);
  });
});

describe('stepBody', () => {
  // Values left alone come from the opened draft, so the address body carries India and 110001
  // although the saved current address has neither. Text that no longer applies is dropped: the
  // permanent street under same-as-current, and "Tommy" once the unticked box hides the pet name.
  // A number that cannot be read, such as "70kg", is left out.
  it.each<[string, StepId, Draft, object | undefined]>([
    [
      'personal with every value empty sends an empty record',
      'personal',
      { gender: '', dateOfBirth: '' },
      { personal: {} },
    ],
    [
      'contact: trimmed texts, the home pincode as pincode, contact always',
      'contact',
      { email: ' a@b.in ', homePincode: '110002' },
      { email: 'a@b.in', pincode: '110002', contact: {} },
    ],
    [
      'address same as current: no permanent record, the flag sent',
      'address',
      {
        permanentSameAsCurrent: 'yes',
        permanentStreet: 'Old Road',
        street: ' MG Road ',
      },
      {
        address: {
          current: {
            street: 'MG Road',
            city: 'Delhi',
            country: 'India',
            pincode: '110001',
          },
          permanentSameAsCurrent: true,
        },
        customFields: { 'address.note': 'Blue gate' },
      },
    ],
    [
      'physical: numbers read, the flag always sent',
      'physical',
      { heightCm: ' 170 ', weightKg: '70kg', healthNotes: '  ' },
      { physical: { heightCm: 170, hasDisability: false } },
    ],
    [
      'lifestyle: lists always sent, custom values after, a box as its boolean',
      'lifestyle',
      {
        languagesKnown: 'Hindi, English,',
        religion: ' Jain ',
        'custom:l.pets': '',
        'custom:l.petName': 'Tommy',
      },
      {
        lifestyle: {
          languagesKnown: ['Hindi', 'English'],
          religion: 'Jain',
          hobbies: [],
          interests: [],
        },
        customFields: { 'l.pets': false },
      },
    ],
    [
      'appliances: four booleans',
      'appliances',
      { refrigerator: 'yes' },
      {
        appliances: {
          television: false,
          refrigerator: true,
          airConditioner: false,
          washingMachine: false,
        },
      },
    ],
    ['identity without custom fields sends nothing', 'identity', {}, undefined],
  ])('%s', (_, step, edits, expected) => {
    expect(body(step, edits)).toEqual(expected);
  });

  it('keeps the built-in members before customFields, in the order sent', () => {
    // toEqual ignores key order, so the order is checked on the key list itself.
    expect(Object.keys(body('lifestyle', {})!)).toEqual([
      'lifestyle',
      'customFields',
    ]);
    // toEqual would also accept members holding undefined; the key list proves that the empty
    // height, weight and texts are absent altogether.
    expect(Object.keys(body('physical', {})!.physical!)).toEqual([
      'hasDisability',
    ]);
  });

  it('sends the typed vehicles with their custom values, and an empty list for none', () => {
    const rows = [
      {
        type: 'car',
        brand: ' Maruti ',
        model: '',
        custom: { 'v.year': '2015' },
      },
      { ...EMPTY_VEHICLE_ROW, brand: 'Untyped' },
    ];
    // The second row has a brand but no type, so it is not sent. In the first, the empty model is
    // omitted and the text "2015" becomes the number 2015.
    expect(body('vehicles', {}, { rows })).toEqual({
      vehicles: [
        { type: 'car', brand: 'Maruti', customFields: { 'v.year': 2015 } },
      ],
    });
    // The saved record still has a car, yet the body is an explicit empty list; objecting to
    // cleared vehicles is left to refusalFor.
    expect(body('vehicles', {}, { rows: [EMPTY_VEHICLE_ROW] })).toEqual({
      vehicles: [],
    });
  });

  it('sends a custom step only when a value results', () => {
    const fields = [
      fieldDefinition('text', { key: 'c.a', section: 'community' }),
      fieldDefinition('multiselect', { key: 'c.b', section: 'community' }),
    ];
    // A lone comma holds no choice and "c.a" is empty, so no custom value results and there is no
    // body, not even an empty customFields.
    expect(
      body('custom:community', { 'custom:c.b': ',' }, { fields }),
    ).toBeUndefined();
    // One value is enough for a body; the empty "c.b" is left out of it.
    expect(
      body('custom:community', { 'custom:c.a': ' RWA ' }, { fields }),
    ).toEqual({
      customFields: { 'c.a': 'RWA' },
    });
  });
});
