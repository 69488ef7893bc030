import { Type, type Static, type TProperties } from '@sinclair/typebox';
import type { Catalogue, ProfileFieldDefinition } from '../db/catalogue';
import type { Profile } from '../db/users';
import { latestCalendarDate } from '../clock';
import { badRequest } from '../httpErrors';
import {
  DATE_PATTERN,
  emailAddress,
  isPlainText,
  looseRecord,
  mobileNumber,
  multilineText,
  object,
  oneOf,
  optionalPattern,
  PERSON_NAME_PATTERN,
  PINCODE_PATTERN,
  text,
} from '../schemas';

type Rec = Record<string, unknown>;

const coded = text(80);
const plain = text(200);
const list = (max = 50) => Type.Array(text(80), { maxItems: max });
const number = (minimum: number, maximum: number) =>
  Type.Number({ minimum, maximum });

function personName(label: string, optional: boolean) {
  return Type.String({
    maxLength: 50,
    pattern: optional ? `^$|${PERSON_NAME_PATTERN}` : PERSON_NAME_PATTERN,
    errorMessage: `${label} may hold only letters, spaces, dots, apostrophes and hyphens, up to 50`,
  });
}

/**
 * One of the three names of the personal section: a name, or null (or the
 * empty text) to clear it. The first and last names are refused that by
 * `checkUserPatch`, in words of their own.
 */
function ownName(label: string) {
  return Type.Unsafe<string | null>({
    type: ['string', 'null'],
    maxLength: 50,
    pattern: `^$|${PERSON_NAME_PATTERN}`,
    errorMessage: `${label} may hold only letters, spaces, dots, apostrophes and hyphens, up to 50`,
  });
}

// names an account keeps: registration asks for them
const KEPT_NAMES: [string, string][] = [
  ['firstName', 'First name'],
  ['lastName', 'Last name'],
];

/** A record whose members may each be left out. */
function partial<T extends TProperties>(properties: T) {
  return Type.Partial(object(properties));
}

const email = emailAddress(true);
const mobile = mobileNumber(true);
const pincode = optionalPattern(
  PINCODE_PATTERN,
  'Enter a valid 6-digit pincode',
);

const postalAddress = partial({
  houseNo: plain,
  street: plain,
  landmark: plain,
  village: plain,
  city: plain,
  district: plain,
  state: plain,
  country: plain,
  pincode,
});

const customValues = looseRecord(200);

/**
 * The body of PATCH /users/me. The record's own members that only uploads or
 * sign-in change (name, mobile, isVerified, profilePicture, identity) are not
 * in it, so they are refused like any unknown member.
 */
export const userPatchSchema = partial({
  email,
  pincode,
  preferredContactMode: coded,
  preferredContactModes: Type.Array(
    oneOf(
      ['whatsapp', 'phone_call', 'in_app_message'],
      'preferredContactModes may hold whatsapp, phone_call and in_app_message',
    ),
    { uniqueItems: true },
  ),
  personal: partial({
    firstName: ownName('First name'),
    middleName: ownName('Middle name'),
    lastName: ownName('Last name'),
    gender: coded,
    dateOfBirth: optionalPattern(
      DATE_PATTERN,
      'Date of birth must be a date as YYYY-MM-DD',
    ),
    bloodGroup: coded,
    maritalStatus: coded,
  }),
  contact: partial({ alternateMobile: mobile, alternateEmail: email }),
  address: partial({
    current: postalAddress,
    permanent: postalAddress,
    permanentSameAsCurrent: Type.Boolean(),
  }),
  physical: partial({
    heightCm: number(30, 272),
    weightKg: number(2, 500),
    eyeColor: coded,
    complexion: coded,
    hasDisability: Type.Boolean(),
    disabilityType: coded,
    healthNotes: multilineText(1000),
  }),
  education: partial({
    highestQualification: coded,
    institute: plain,
    graduationYear: Type.Integer({ minimum: 1900, maximum: 2100 }),
  }),
  professional: partial({
    occupation: plain,
    employmentType: coded,
    companyName: plain,
    industry: plain,
    designation: plain,
    annualIncome: coded,
    experienceYears: number(0, 80),
    skills: list(),
  }),
  lifestyle: partial({
    languagesKnown: list(),
    religion: plain,
    foodPreference: coded,
    smoking: coded,
    drinking: coded,
    hobbies: list(),
    interests: list(),
  }),
  emergencyContact: partial({
    name: personName('Emergency contact name', true),
    relationship: coded,
    phone: mobile,
    address: multilineText(300),
  }),
  vehicles: Type.Array(
    object({
      type: text(80, { minLength: 1 }),
      brand: Type.Optional(plain),
      model: Type.Optional(plain),
      customFields: Type.Optional(customValues),
    }),
    { maxItems: 20 },
  ),
  appliances: partial({
    television: Type.Boolean(),
    refrigerator: Type.Boolean(),
    airConditioner: Type.Boolean(),
    washingMachine: Type.Boolean(),
  }),
  customFields: customValues,
});

export type UserPatch = Static<typeof userPatchSchema>;

// coded members and the option list whose values they take
const CODED_MEMBERS: [string[], string][] = [
  [['preferredContactMode'], 'preferred_contact_mode'],
  [['personal', 'gender'], 'gender'],
  [['personal', 'bloodGroup'], 'blood_group'],
  [['personal', 'maritalStatus'], 'marital_status'],
  [['physical', 'eyeColor'], 'eye_color'],
  [['physical', 'complexion'], 'complexion'],
  [['physical', 'disabilityType'], 'disability_type'],
  [['education', 'highestQualification'], 'education'],
  [['professional', 'employmentType'], 'employment_type'],
  [['professional', 'annualIncome'], 'income_range'],
  [['lifestyle', 'foodPreference'], 'food_preference'],
  [['lifestyle', 'smoking'], 'habit'],
  [['lifestyle', 'drinking'], 'habit'],
  [['emergencyContact', 'relationship'], 'relationship'],
];

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function at(node: unknown, path: string[]): unknown {
  return path.reduce<unknown>(
    (n, part) => (isRecord(n) ? n[part] : undefined),
    node,
  );
}

export function isCalendarDate(value: string): boolean {
  if (!new RegExp(DATE_PATTERN).test(value)) {
    return false;
  }
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return (
    date.getUTCFullYear() === y &&
    date.getUTCMonth() === m - 1 &&
    date.getUTCDate() === d
  );
}

function checkCoded(
  catalogue: Catalogue,
  listKey: string,
  value: unknown,
  label: string,
) {
  const options = catalogue.dropdowns[listKey];
  if (typeof value !== 'string' || value === '' || !options) {
    return;
  }
  if (!options.some(o => o.value === value)) {
    throw badRequest(`${label} must be one of the listed options`);
  }
}

function checkCustomValue(field: ProfileFieldDefinition, value: unknown): void {
  const bad = (what: string) => badRequest(`${field.label} ${what}`);
  const allowed = field.options?.map(o => o.value);
  switch (field.type) {
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw bad('must be a number');
      }
      return;
    case 'checkbox':
      if (typeof value !== 'boolean') {
        throw bad('must be true or false');
      }
      return;
    case 'multiselect':
      if (!Array.isArray(value) || value.some(v => typeof v !== 'string')) {
        throw bad('must be a list of texts');
      }
      if (allowed && value.some(v => !allowed.includes(v as string))) {
        throw bad('must hold only the listed options');
      }
      if (value.some(v => !isPlainText(v as string))) {
        throw bad('may hold only printable characters');
      }
      return;
    default:
      if (typeof value !== 'string' || value.length > 1000) {
        throw bad('must be a text of at most 1000 characters');
      }
      if (!isPlainText(value)) {
        throw bad('may hold only printable characters');
      }
      if (
        value !== '' &&
        (field.type === 'select' || field.type === 'radio') &&
        allowed &&
        !allowed.includes(value)
      ) {
        throw bad('must be one of the listed options');
      }
      if (value !== '' && field.type === 'date' && !isCalendarDate(value)) {
        throw bad('must be a date as YYYY-MM-DD');
      }
  }
}

function checkCustomFields(
  catalogue: Catalogue,
  values: unknown,
  inVehicles: boolean,
  where: string,
): void {
  if (!isRecord(values)) {
    return;
  }
  for (const [key, value] of Object.entries(values)) {
    const field = catalogue.profileFields.fields.find(
      f =>
        f.isCustom &&
        f.key === key &&
        (f.section === 'vehicles') === inVehicles,
    );
    if (!field) {
      throw badRequest(`${where}.${key} is not a known field`);
    }
    checkCustomValue(field, value);
  }
}

/** The checks that need the option lists and field definitions; the schema ran before. */
export function checkUserPatch(
  patch: Rec,
  catalogue: Catalogue,
  today: Date,
): void {
  for (const [member, label] of KEPT_NAMES) {
    const name = at(patch, ['personal', member]);
    if (name === null || name === '') {
      throw badRequest(`${label} cannot be cleared once saved`);
    }
  }
  for (const [path, listKey] of CODED_MEMBERS) {
    checkCoded(catalogue, listKey, at(patch, path), path.join('.'));
  }
  const dob = at(patch, ['personal', 'dateOfBirth']);
  if (typeof dob === 'string' && dob !== '') {
    if (!isCalendarDate(dob) || dob > latestCalendarDate(today)) {
      throw badRequest('Date of birth must be a past calendar date');
    }
  }
  checkCustomFields(catalogue, patch.customFields, false, 'customFields');
  if (Array.isArray(patch.vehicles)) {
    patch.vehicles.forEach((vehicle, i) => {
      checkCoded(
        catalogue,
        'vehicle_type',
        at(vehicle, ['type']),
        `vehicles[${i}].type`,
      );
      checkCustomFields(
        catalogue,
        at(vehicle, ['customFields']),
        true,
        `vehicles[${i}].customFields`,
      );
    });
  }
}

function cleanValue(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.trim();
  }
  if (Array.isArray(value)) {
    return value.map(cleanValue);
  }
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, cleanValue(v)]),
    );
  }
  return value;
}

/**
 * Absent members keep their stored value at every depth; lists replace the
 * stored list; an empty text or null clears its member; anything else
 * replaces.
 */
export function mergePatch(stored: Rec, patch: Rec): Rec {
  const out: Rec = { ...stored };
  for (const [key, raw] of Object.entries(patch)) {
    const value = cleanValue(raw);
    if (value === '' || value === null) {
      delete out[key];
    } else if (isRecord(value)) {
      out[key] = mergePatch(isRecord(out[key]) ? (out[key] as Rec) : {}, value);
    } else {
      out[key] = value;
    }
  }
  return out;
}

export function applyUserPatch(
  stored: Profile,
  patch: Rec,
  now: Date,
): Profile {
  const merged = mergePatch(stored, patch) as Profile;
  if (isRecord(patch.appliances)) {
    merged.appliances = {
      ...(merged.appliances as Rec),
      answeredAt: now.toISOString(),
    };
  }
  return merged;
}
