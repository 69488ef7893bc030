import type { User } from '../../services/users';
import {
  customDraftKey,
  isCustomStep,
  POSTAL_MEMBERS,
  stepForSection,
  VEHICLE_SECTION,
  type BuiltInStepId,
  type StepId,
} from '../catalogue';
import { toDraftValue } from '../fieldValues';
import type { ProfileFieldDefinition } from '../profileFields';
import { ownValue } from '../ownValue';
import { EMPTY_VEHICLE_ROW, vehicleRowFrom, type VehicleRow } from './vehicles';

/** The open step's values as texts, by draft key; an absent key reads as "". */
export type Draft = Readonly<Record<string, string>>;

/** Everything the wizard edits while one step is open; rebuilt whenever a step opens. */
export type OpenStep = {
  step: StepId;
  draft: Draft;
  /** The draft as it stood when the step opened. */
  baseline: Draft;
  vehicleRows: readonly VehicleRow[];
  /** The vehicles the user had saved when the step opened. */
  savedVehicleCount: number;
};

/** A draft key's text; "" when absent. */
export const draftText = (draft: Draft, key: string): string =>
  ownValue(draft, key) ?? '';

const text = (value: string | number | null | undefined): string =>
  value == null ? '' : String(value);
const listText = (value: readonly string[] | null | undefined): string =>
  value ? value.join(', ') : '';
const flagText = (value: boolean | null | undefined): string =>
  value === true ? 'yes' : '';

/** "houseNo" → "permanentHouseNo". */
export const permanentKey = (member: string): string =>
  `permanent${member[0].toUpperCase()}${member.slice(1)}`;

function addressValues(user: User): Record<string, string> {
  const { current = {}, permanent = {} } = user.address ?? {};
  const values: Record<string, string> = {};
  for (const member of POSTAL_MEMBERS) {
    values[member] = text(current[member]);
    values[permanentKey(member)] = text(permanent[member]);
  }
  // an address is in India unless it says otherwise
  return {
    ...values,
    country: current.country || 'India',
    pincode: current.pincode || user.pincode || '',
    permanentSameAsCurrent: flagText(user.address?.permanentSameAsCurrent),
    permanentCountry: permanent.country || 'India',
    permanentPincode: text(permanent.pincode),
  };
}

/** The values a built-in step opens with, by draft key. */
const INITIAL_VALUES: Record<
  BuiltInStepId,
  (user: User) => Record<string, string>
> = {
  personal: ({ personal: p = {} }) => ({
    gender: text(p.gender),
    dateOfBirth: text(p.dateOfBirth).slice(0, 10),
    bloodGroup: text(p.bloodGroup),
    maritalStatus: text(p.maritalStatus),
  }),
  contact: user => ({
    email: text(user.email),
    homePincode: text(user.pincode),
    preferredContactMode: text(user.preferredContactMode),
    alternateMobile: text(user.contact?.alternateMobile),
    alternateEmail: text(user.contact?.alternateEmail),
  }),
  address: addressValues,
  identity: () => ({}),
  physical: ({ physical: p = {} }) => ({
    heightCm: text(p.heightCm),
    weightKg: text(p.weightKg),
    eyeColor: text(p.eyeColor),
    complexion: text(p.complexion),
    hasDisability: flagText(p.hasDisability),
    disabilityType: text(p.disabilityType),
    healthNotes: text(p.healthNotes),
  }),
  education: ({ education: e = {} }) => ({
    highestQualification: text(e.highestQualification),
    institute: text(e.institute),
    graduationYear: text(e.graduationYear),
  }),
  professional: ({ professional: p = {} }) => ({
    occupation: text(p.occupation),
    employmentType: text(p.employmentType),
    companyName: text(p.companyName),
    industry: text(p.industry),
    designation: text(p.designation),
    annualIncome: text(p.annualIncome),
    experienceYears: text(p.experienceYears),
    skills: listText(p.skills),
  }),
  lifestyle: ({ lifestyle: l = {} }) => ({
    languagesKnown: listText(l.languagesKnown),
    religion: text(l.religion),
    foodPreference: text(l.foodPreference),
    smoking: text(l.smoking),
    drinking: text(l.drinking),
    hobbies: listText(l.hobbies),
    interests: listText(l.interests),
  }),
  vehicles: () => ({}),
  appliances: ({ appliances: a = {} }) => ({
    television: flagText(a.television),
    refrigerator: flagText(a.refrigerator),
    airConditioner: flagText(a.airConditioner),
    washingMachine: flagText(a.washingMachine),
  }),
  emergencyContact: ({ emergencyContact: c = {} }) => ({
    name: text(c.name),
    relationship: text(c.relationship),
    phone: text(c.phone),
    address: text(c.address),
  }),
};

/** The custom fields a step holds in its draft (not the vehicle ones), in order. */
export function stepCustomFields(
  step: StepId,
  customFields: readonly ProfileFieldDefinition[],
): ProfileFieldDefinition[] {
  return customFields.filter(
    f => f.section !== VEHICLE_SECTION && stepForSection(f.section) === step,
  );
}

/** The visible custom definitions of the vehicle section, in order. */
export function vehicleCustomFields(
  customFields: readonly ProfileFieldDefinition[],
): ProfileFieldDefinition[] {
  return customFields.filter(f => f.section === VEHICLE_SECTION);
}

/**
 * A step as it opens from the user record: its draft and baseline (the
 * built-in values, but none for identity and custom steps, and its custom
 * values) and, for the vehicles step, the saved vehicles as rows (one empty
 * row when there are none).
 */
export function openStepFrom(
  step: StepId,
  user: User,
  customFields: readonly ProfileFieldDefinition[],
): OpenStep {
  const custom = Object.fromEntries(
    stepCustomFields(step, customFields).map(f => [
      customDraftKey(f.key),
      toDraftValue(f, ownValue(user.customFields, f.key)),
    ]),
  );
  const builtIn = isCustomStep(step) ? {} : INITIAL_VALUES[step](user);
  const draft = { ...builtIn, ...custom };
  const vehicles = step === 'vehicles' ? (user.vehicles ?? []) : [];
  const vehicleFields = vehicleCustomFields(customFields);
  return {
    step,
    draft,
    baseline: draft,
    vehicleRows:
      step !== 'vehicles'
        ? []
        : vehicles.length > 0
          ? vehicles.map(v => vehicleRowFrom(v, vehicleFields))
          : [EMPTY_VEHICLE_ROW],
    savedVehicleCount: vehicles.length,
  };
}
