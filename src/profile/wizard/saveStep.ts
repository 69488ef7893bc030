import type {
  ApplianceDetails,
  ContactDetails,
  CustomFieldValues,
  EducationDetails,
  EmergencyContactDetails,
  LifestyleDetails,
  PersonalDetails,
  PhysicalDetails,
  PostalAddress,
  ProfessionalDetails,
  UserPatch,
  Vehicle,
} from '../../services/users';
import {
  APPLIANCE_ROWS,
  BUILT_IN_ENTRIES,
  customDraftKey,
  isCustomStep,
  NAME_FIELD_KEYS,
  POSTAL_MEMBERS,
  type BuiltInFieldKey,
  type BuiltInStepId,
  type StepId,
} from '../catalogue';
import {
  fieldTypeOf,
  isUnreadNumber,
  splitMulti,
  toPayloadValue,
} from '../fieldValues';
import type { ProfileFieldDefinition } from '../profileFields';
import type { FieldsView, WizardRules } from './conditions';
import {
  draftText,
  permanentKey,
  stepCustomFields,
  vehicleCustomFields,
  type Draft,
  type OpenStep,
} from './draft';
import { ownValue } from '../ownValue';
import type { VehicleRow } from './vehicles';

/** What the save reads of the profile fields provider. */
export type SaveView = FieldsView & {
  required: (key: string) => boolean;
  label: (key: string, fallback: string) => string;
};

/** Same-as-current is ticked: the permanent address takes no part. */
export const sameAsCurrent = (draft: Draft): boolean =>
  draftText(draft, 'permanentSameAsCurrent') === 'yes';

const NAME_KEYS = new Set<string>(NAME_FIELD_KEYS);

// built-in entries whose body member is a list: separators alone send []
const LIST_KEYS = new Set<BuiltInFieldKey>([
  'professional.skills',
  'lifestyle.languagesKnown',
  'lifestyle.hobbies',
  'lifestyle.interests',
]);

// built-in entries whose body member is a number
const NUMBER_KEYS = new Set<BuiltInFieldKey>([
  'physical.heightCm',
  'physical.weightKg',
  'education.graduationYear',
  'professional.experienceYears',
]);

const isNumberField = (field: ProfileFieldDefinition) =>
  fieldTypeOf(field) === 'number';

const blank = (text: string) => text.trim() === '';
// a list of separators alone would be saved as an empty list
const emptyList = (text: string) => splitMulti(text).length === 0;

/** The built-in entries of a step that its checks look at. */
function checkedEntries(step: StepId, draft: Draft) {
  const skipPermanent = sameAsCurrent(draft);
  return BUILT_IN_ENTRIES.filter(
    ([key, entry]) =>
      entry.step === step &&
      !NAME_KEYS.has(key) &&
      !(skipPermanent && key.startsWith('address_permanent.')),
  ).map(([key, entry]) => ({
    key,
    label: entry.label,
    draftKey: entry.draftKey,
    isEmpty: (d: Draft) =>
      (LIST_KEYS.has(key) ? emptyList : blank)(draftText(d, entry.draftKey)),
  }));
}

function checkedCustomFields(step: StepId, view: SaveView) {
  return stepCustomFields(step, view.customFields).map(field => ({
    field,
    isEmpty: (d: Draft) =>
      (field.type === 'multiselect' ? emptyList : blank)(
        draftText(d, customDraftKey(field.key)),
      ),
  }));
}

/** The labels of the vehicle number fields shown for some row that hold no number. */
function unreadVehicleNumbers(
  open: OpenStep,
  view: SaveView,
  rules: WizardRules,
): string[] {
  if (open.step !== 'vehicles') return [];
  const fields = vehicleCustomFields(view.customFields).filter(isNumberField);
  return fields
    .filter(field =>
      open.vehicleRows.some(
        row =>
          rules.vehicleFieldVisible(field.key, row) &&
          isUnreadNumber(ownValue(row.custom, field.key) ?? ''),
      ),
    )
    .map(field => field.label);
}

/**
 * Why the open step cannot be saved, as the toast says it, or null: first
 * saved values that were emptied, then saved vehicles that were all removed,
 * then required fields left empty, then number fields whose text is not a
 * number (sent, it would be dropped). Built-in labels come before custom ones.
 */
export function refusalFor(
  open: OpenStep,
  view: SaveView,
  rules: WizardRules,
): string | null {
  const { step, draft, baseline } = open;
  const shown = (key: string) =>
    view.visible(key) && rules.conditionSatisfied(key);
  const builtIns = checkedEntries(step, draft).filter(e => shown(e.key));
  const customs = checkedCustomFields(step, view).filter(c =>
    shown(c.field.key),
  );

  const cleared = [
    ...builtIns
      .filter(e => !e.isEmpty(baseline) && e.isEmpty(draft))
      .map(e => view.label(e.key, e.label)),
    ...customs
      .filter(
        c =>
          c.field.type !== 'checkbox' &&
          !c.isEmpty(baseline) &&
          c.isEmpty(draft),
      )
      .map(c => c.field.label),
  ];
  if (cleared.length > 0) {
    return `${cleared.join(', ')} cannot be cleared once saved`;
  }

  if (
    step === 'vehicles' &&
    open.savedVehicleCount > 0 &&
    !open.vehicleRows.some(row => !blank(row.type))
  ) {
    return 'Your vehicles cannot be cleared once saved';
  }

  const missing = [
    ...builtIns
      .filter(e => view.required(e.key) && e.isEmpty(draft))
      .map(e => view.label(e.key, e.label)),
    ...customs
      .filter(c => view.required(c.field.key) && c.isEmpty(draft))
      .map(c => c.field.label),
  ];
  if (missing.length > 0) {
    return `${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} required`;
  }

  const unread = [
    ...builtIns
      .filter(
        e =>
          NUMBER_KEYS.has(e.key) &&
          isUnreadNumber(draftText(draft, e.draftKey)),
      )
      .map(e => view.label(e.key, e.label)),
    ...customs
      .filter(
        c =>
          isNumberField(c.field) &&
          isUnreadNumber(draftText(draft, customDraftKey(c.field.key))),
      )
      .map(c => c.field.label),
    ...unreadVehicleNumbers(open, view, rules),
  ];
  if (unread.length > 0) {
    return `${unread.join(', ')} must be ${unread.length === 1 ? 'a number' : 'numbers'}`;
  }
  return null;
}

// ---- the update body ----

/** A body value from a draft text; undefined leaves the member out. */
type Rule = (text: string) => unknown;

const asText: Rule = t => (blank(t) ? undefined : t);
const asTrimmed: Rule = t => (blank(t) ? undefined : t.trim());
const asNumber: Rule = t => toPayloadValue({ type: 'number' }, t);
const asList: Rule = t => splitMulti(t);
const asFlag: Rule = t => t === 'yes';

/** Body members, in the order sent, each read from a draft key by a rule. */
type Members<T> = { [K in keyof T]?: readonly [draftKey: string, rule: Rule] };

/** Members read from the draft key of their own name. */
function own<T>(rules: { [K in keyof T]?: Rule }): Members<T> {
  return Object.fromEntries(
    Object.entries(rules).map(([member, rule]) => [
      member,
      [member, rule] as const,
    ]),
  ) as Members<T>;
}

/** The record of `members`, each left out when its rule gives nothing. */
function pick<T>(draft: Draft, members: Members<T>): T {
  const out: Record<string, unknown> = {};
  for (const [member, [draftKey, rule]] of Object.entries(members) as [
    string,
    readonly [string, Rule],
  ][]) {
    const value = rule(draftText(draft, draftKey));
    if (value !== undefined) out[member] = value;
  }
  return out as T;
}

const postal = (
  draftKeyOf: (member: string) => string,
): Members<PostalAddress> =>
  Object.fromEntries(
    POSTAL_MEMBERS.map(member => [member, [draftKeyOf(member), asTrimmed]]),
  );

type BodyOf = (
  draft: Draft,
  vehicles: (rows: readonly VehicleRow[]) => Vehicle[],
  rows: readonly VehicleRow[],
) => UserPatch;

/**
 * The built-in part of each step's body. Nested records are sent even when
 * empty; booleans and lists always.
 */
const BUILT_IN_BODIES: Record<BuiltInStepId, BodyOf | null> = {
  personal: draft => ({
    personal: pick<PersonalDetails>(draft, {
      gender: ['gender', asText],
      dateOfBirth: ['dateOfBirth', asTrimmed],
      bloodGroup: ['bloodGroup', asText],
      maritalStatus: ['maritalStatus', asText],
    }),
  }),
  contact: draft => ({
    ...pick<UserPatch>(draft, {
      email: ['email', asTrimmed],
      pincode: ['homePincode', asTrimmed],
      preferredContactMode: ['preferredContactMode', asText],
    }),
    contact: pick<ContactDetails>(
      draft,
      own<ContactDetails>({
        alternateMobile: asTrimmed,
        alternateEmail: asTrimmed,
      }),
    ),
  }),
  address: draft => {
    const same = sameAsCurrent(draft);
    return {
      address: {
        current: pick(
          draft,
          postal(member => member),
        ),
        ...(!same && { permanent: pick(draft, postal(permanentKey)) }),
        permanentSameAsCurrent: same,
      },
    };
  },
  identity: null,
  physical: draft => ({
    physical: pick<PhysicalDetails>(
      draft,
      own<PhysicalDetails>({
        heightCm: asNumber,
        weightKg: asNumber,
        eyeColor: asText,
        complexion: asText,
        hasDisability: asFlag,
        disabilityType: asText,
        healthNotes: asTrimmed,
      }),
    ),
  }),
  education: draft => ({
    education: pick<EducationDetails>(
      draft,
      own<EducationDetails>({
        highestQualification: asText,
        institute: asTrimmed,
        graduationYear: asNumber,
      }),
    ),
  }),
  professional: draft => ({
    professional: pick<ProfessionalDetails>(
      draft,
      own<ProfessionalDetails>({
        occupation: asTrimmed,
        employmentType: asText,
        companyName: asTrimmed,
        industry: asTrimmed,
        designation: asTrimmed,
        annualIncome: asText,
        experienceYears: asNumber,
        skills: asList,
      }),
    ),
  }),
  lifestyle: draft => ({
    lifestyle: pick<LifestyleDetails>(
      draft,
      own<LifestyleDetails>({
        languagesKnown: asList,
        religion: asTrimmed,
        foodPreference: asText,
        smoking: asText,
        drinking: asText,
        hobbies: asList,
        interests: asList,
      }),
    ),
  }),
  vehicles: (_draft, vehicles, rows) => ({ vehicles: vehicles(rows) }),
  appliances: draft => ({
    appliances: pick<ApplianceDetails>(
      draft,
      own<ApplianceDetails>(
        Object.fromEntries(APPLIANCE_ROWS.map(row => [row.key, asFlag])),
      ),
    ),
  }),
  emergencyContact: draft => ({
    emergencyContact: pick<EmergencyContactDetails>(
      draft,
      own<EmergencyContactDetails>({
        name: asTrimmed,
        relationship: asTrimmed,
        phone: asTrimmed,
        address: asTrimmed,
      }),
    ),
  }),
};

function payloadOf(
  fields: readonly ProfileFieldDefinition[],
  draftOf: (field: ProfileFieldDefinition) => string,
): CustomFieldValues {
  const values: CustomFieldValues = {};
  for (const field of fields) {
    const value = toPayloadValue(field, draftOf(field));
    if (value !== undefined) values[field.key] = value;
  }
  return values;
}

/** The vehicle custom values of one row: the fields shown for it that give a value. */
export function vehicleCustomPayload(
  row: VehicleRow,
  view: FieldsView,
  rules: WizardRules,
): CustomFieldValues {
  return payloadOf(
    vehicleCustomFields(view.customFields).filter(f =>
      rules.vehicleFieldVisible(f.key, row),
    ),
    f => ownValue(row.custom, f.key) ?? '',
  );
}

/** The custom part of a step's body: the values of the fields it asks, when any results. */
export function customPayloadFor(
  step: StepId,
  draft: Draft,
  rules: WizardRules,
): { customFields: CustomFieldValues } | undefined {
  const values = payloadOf(rules.askedCustomFieldsFor(step), f =>
    draftText(draft, customDraftKey(f.key)),
  );
  return Object.keys(values).length > 0 ? { customFields: values } : undefined;
}

/**
 * The update body of the open step: its built-in members, then its custom
 * values under `customFields`; undefined when there is nothing to send.
 */
export function stepBody(
  open: OpenStep,
  view: FieldsView,
  rules: WizardRules,
): UserPatch | undefined {
  const builtIn = isCustomStep(open.step) ? null : BUILT_IN_BODIES[open.step];
  const custom = customPayloadFor(open.step, open.draft, rules);
  if (!builtIn && !custom) return undefined;
  const vehicles = (rows: readonly VehicleRow[]) =>
    rows
      .filter(row => !blank(row.type))
      .map(row => ({
        type: row.type,
        ...pick<Vehicle>(
          { brand: row.brand, model: row.model },
          own<Vehicle>({ brand: asTrimmed, model: asTrimmed }),
        ),
        customFields: vehicleCustomPayload(row, view, rules),
      }));
  return {
    ...builtIn?.(open.draft, vehicles, open.vehicleRows),
    ...custom,
  };
}
