/*
 * Checks the rules that decide which profile fields the wizard shows, in what order, and which
 * custom ones it asks for. The tests build field definitions, turn them into a view with viewOf,
 * and pass that with a draft to wizardRules; vehicle tests pass a row to vehicleRowKeys as well.
 * Most cases are table rows pairing an input with the expected result.
 */
import {
  builtInDefinition,
  fieldDefinition,
  fieldsView,
} from '../../../test/fieldDefinition';
import type { ProfileFieldDefinition } from '../profileFields';
import { vehicleRowKeys, wizardRules, type FieldsView } from './conditions';
import type { Draft } from './draft';
import { EMPTY_VEHICLE_ROW } from './vehicles';

const def = fieldDefinition;
/**
 * Returns a piece to spread into a definition. The values default to an empty list for operators
 * that compare with nothing, such as is_empty and is_filled.
 */
const when = (fieldKey: string, operator: string, values: string[] = []) => ({
  showWhen: { fieldKey, operator, values },
});

/**
 * Replaces the view's own visible test: each key counts as visible unless listed in hidden, even a
 * key without a definition.
 */
function viewOf(
  fields: ProfileFieldDefinition[],
  hidden: string[] = [],
): FieldsView {
  const view = fieldsView(fields);
  return { ...view, visible: key => !hidden.includes(key) };
}

// lifestyle: a checkbox deciding a multiselect deciding a text; a pair that
// decide each other; a field decided by another step's field
const FIELDS = [
  def('checkbox', { key: 'l.pets', order: 1 }),
  def('multiselect', {
    key: 'l.kinds',
    order: 2,
    ...when('l.pets', 'is', ['true']),
  }),
  def('text', {
    key: 'l.dogName',
    order: 3,
    ...when('l.kinds', 'is', ['dog']),
  }),
  def('text', { key: 'l.a', order: 4, ...when('l.b', 'is', ['x']) }),
  def('text', { key: 'l.b', order: 5, ...when('l.a', 'is', ['y']) }),
  def('text', {
    key: 'l.byOtherStep',
    order: 6,
    ...when('personal.gender', 'is', ['male']),
  }),
  def('text', {
    key: 'l.ifGenderEmpty',
    order: 7,
    ...when('personal.gender', 'is_empty'),
  }),
  builtInDefinition('personal.gender', 'select'),
  def('text', { key: 'l.byVehicle', ...when('vehicles.type', 'is_filled') }),
  builtInDefinition('vehicles.type', 'select'),
  def('text', { key: 'l.byUnknown', ...when('nobody', 'is_empty') }),
  def('text', { key: 'l.byHidden', ...when('l.hiddenDecider', 'is_empty') }),
  def('text', { key: 'l.hiddenDecider' }),
];

/**
 * Builds fresh rules for each call, so no case can depend on an earlier one.
 */
const satisfied = (draft: Draft, key: string, hidden: string[] = []) =>
  wizardRules(viewOf(FIELDS, hidden), draft).conditionSatisfied(key);

describe('conditionSatisfied', () => {
  // Columns are name, draft, field key and expected result. Drafts hold custom answers under
  // 'custom:' plus the key, with multiselect values joined by commas. A ticked box is stored as
  // 'yes' while its condition is written against 'true', so the cases also cover that translation.
  it.each([
    ['an unticked box hides its field', {}, 'l.kinds', false],
    ['a ticked box shows it', { 'custom:l.pets': 'yes' }, 'l.kinds', true],
    [
      'a multiselect holding the value shows',
      { 'custom:l.pets': 'yes', 'custom:l.kinds': 'cat,dog' },
      'l.dogName',
      true,
    ],
    [
      'a multiselect without it hides',
      { 'custom:l.pets': 'yes', 'custom:l.kinds': 'cat' },
      'l.dogName',
      false,
    ],
    [
      'a chain whose head hides hides the end',
      { 'custom:l.kinds': 'dog' },
      'l.dogName',
      false,
    ],
    [
      'a cycle: both conditions met',
      { 'custom:l.a': 'y', 'custom:l.b': 'x' },
      'l.a',
      true,
    ],
    [
      'a cycle: one condition failing hides the other',
      { 'custom:l.a': 'y', 'custom:l.b': 'z' },
      'l.b',
      false,
    ],
    [
      'another step decides as if empty: "is" fails',
      {},
      'l.byOtherStep',
      false,
    ],
    [
      'another step decides as if empty: "is_empty" holds',
      {},
      'l.ifGenderEmpty',
      true,
    ],
    ['a decider without a draft key hides', {}, 'l.byVehicle', false],
    ['a decider without a definition hides', {}, 'l.byUnknown', false],
    ['a field without a definition is shown', {}, 'not.defined', true],
  ])('%s', (_, draft, key, expected) => {
    expect(satisfied(draft, key)).toBe(expected);
  });

  // The draft is empty both times, so is_empty would hold on the value alone. Only the decider's
  // visibility differs, and hiding it must hide the field that depends on it.
  it('hides a field whose deciding field is hidden', () => {
    expect(satisfied({}, 'l.byHidden')).toBe(true);
    expect(satisfied({}, 'l.byHidden', ['l.hiddenDecider'])).toBe(false);
  });
});

describe('the layout rule (blockItems)', () => {
  // The built-in controls the block can draw. Their order matters, as the fallback cases expect
  // exactly this list back.
  const OWNED = [
    'physical.heightCm',
    'physical.hasDisability',
    'physical.disabilityType',
  ];
  const builtIn = (key: string, more: Partial<ProfileFieldDefinition> = {}) =>
    builtInDefinition(key, 'text', more);
  // Flattens the items to strings so that a case can compare them in one list; the 'custom '
  // prefix tells custom fields from built-in controls.
  const items = (
    fields: ProfileFieldDefinition[],
    draft: Draft = {},
    hidden: string[] = [],
  ) =>
    wizardRules(viewOf(fields, hidden), draft)
      .blockItems(['physical'], OWNED)
      .map(item =>
        item.kind === 'builtIn' ? item.key : `custom ${item.field.key}`,
      );

  // Has order 2 but is listed before the checkbox in the cases below, so the expected
  // box-then-type sequence must come from order, not from array position.
  const disabilityType = builtIn('physical.disabilityType', {
    order: 2,
    ...when('physical.hasDisability', 'is', ['true']),
  });
  const hasDisability = builtIn('physical.hasDisability', {
    type: 'checkbox',
    order: 1,
  });

  // In the last case the orders are 1, 5, 10 and 20. Order 1 belongs to another section and order
  // 5 is a built-in key not in OWNED, so both drop out, leaving the note at 10 before the height
  // at 20. In the second case the sole definition hides for lack of a defined decider, which
  // brings back the full list.
  it.each([
    ['no definitions: every built-in control', [], {}, OWNED],
    [
      'only a decided field whose decider is undefined: every control',
      [disabilityType],
      {},
      OWNED,
    ],
    [
      'the decider defined, unticked: the box alone',
      [disabilityType, hasDisability],
      {},
      ['physical.hasDisability'],
    ],
    [
      'ticked: the box and the type',
      [disabilityType, hasDisability],
      { hasDisability: 'yes' },
      ['physical.hasDisability', 'physical.disabilityType'],
    ],
    [
      'custom fields stand among the built-in ones by order; others draw nothing',
      [
        builtIn('physical.heightCm', { order: 20 }),
        def('text', { key: 'physical.note', section: 'physical', order: 10 }),
        builtIn('physical.unknown', { order: 5 }),
        def('text', { key: 'other.x', section: 'other', order: 1 }),
      ],
      {},
      ['custom physical.note', 'physical.heightCm'],
    ],
  ])('%s', (_, fields, draft, expected) => {
    expect(items(fields, draft)).toEqual(expected);
  });

  // The definition exists but is not visible, so nothing of the block is left to draw and the full
  // list returns, as with no definitions at all.
  it('shows every control when each definition of the block is hidden', () => {
    expect(
      items([builtIn('physical.heightCm')], {}, ['physical.heightCm']),
    ).toEqual(OWNED);
  });
});

describe('askedCustomFieldsFor', () => {
  // The identity fields are listed out of order on purpose: id.note has order 2 and comes before
  // id.first with order 1, yet the result starts with id.first.
  it('asks the shown custom fields of the step, never the vehicle ones', () => {
    const fields = [
      def('text', { key: 'v.reg', section: 'vehicles' }),
      def('text', { key: 'id.note', section: 'identity', order: 2 }),
      def('text', { key: 'id.first', section: 'identity', order: 1 }),
      def('text', {
        key: 'id.later',
        section: 'identity',
        order: 3,
        ...when('id.first', 'is_filled'),
      }),
    ];
    const rules = (draft: Draft) => wizardRules(viewOf(fields), draft);
    const keys = (draft: Draft) =>
      rules(draft)
        .askedCustomFieldsFor('identity')
        .map(f => f.key);
    // With no answer in id.first its is_filled condition fails and id.later is left out; answering
    // it adds id.later at the end, by its order 3.
    expect(keys({})).toEqual(['id.first', 'id.note']);
    expect(keys({ 'custom:id.first': 'x' })).toEqual([
      'id.first',
      'id.note',
      'id.later',
    ]);
    // v.reg is visible and has no condition, so the empty result comes from the section alone.
    expect(rules({}).askedCustomFieldsFor('vehicles')).toEqual([]);
  });
});

describe('vehicleFieldVisible', () => {
  // A chain: the type decides the year and the year decides the plate. vehicles.byOther hangs on a
  // field outside the vehicles; no case expects it, although l.pets is empty and is_empty would
  // hold on the value alone.
  const FLEET = [
    builtInDefinition('vehicles.type', 'select', { order: 1 }),
    def('number', {
      key: 'vehicles.year',
      section: 'vehicles',
      order: 4,
      ...when('vehicles.type', 'is_not', ['bicycle']),
    }),
    def('text', {
      key: 'vehicles.plate',
      section: 'vehicles',
      order: 5,
      ...when('vehicles.year', 'is_filled'),
    }),
    def('text', {
      key: 'vehicles.byOther',
      section: 'vehicles',
      order: 6,
      ...when('l.pets', 'is_empty'),
    }),
    def('checkbox', { key: 'l.pets' }),
  ];
  // The rules get an empty draft, so the vehicle answers can come only from the row. Each case
  // names just the members it changes from the empty row.
  const keys = (row: Partial<typeof EMPTY_VEHICLE_ROW>) => {
    const view = viewOf(FLEET);
    return vehicleRowKeys(view, wizardRules(view, {}), {
      ...EMPTY_VEHICLE_ROW,
      ...row,
    });
  };

  // The bicycle case keeps a stored year of '2001'. The type hides the year, and the plate must
  // hide too, even though its is_filled condition would hold on the stored value. In the empty row
  // the year shows but is blank, so the plate stays out.
  it.each([
    ['an empty row: "is_not" holds', {}, ['vehicles.type', 'vehicles.year']],
    [
      'a bicycle hides the year and what it decides',
      { type: 'bicycle', custom: { 'vehicles.year': '2001' } },
      ['vehicles.type'],
    ],
    [
      'a car with a year shows the chain',
      { type: 'car', custom: { 'vehicles.year': '2001' } },
      ['vehicles.type', 'vehicles.year', 'vehicles.plate'],
    ],
  ])('%s', (_, row, expected) => {
    expect(keys(row)).toEqual(expected);
  });
});
