/*
 * Defines what a user may change in their own profile and how the change reaches the stored
 * record. The steps have a fixed order: userPatchSchema checks shape and lengths, checkUserPatch
 * checks what depends on the catalogue and today's date, and applyUserPatch merges the result. The
 * checks throw a bad request at the first fault and change nothing, so a refused patch leaves no
 * partial result. The merge itself checks nothing and relies on both earlier steps having passed.
 */
import { Type, type Static, type TProperties } from '@sinclair/typebox';
import type { Catalogue, ProfileFieldDefinition } from '../db/catalogue';
import type { Profile } from '../db/users';
import { latestCalendarDate } from '../clock';
import { badRequest } from '../httpErrors';
import {
  boundedInteger,
  boundedNumber,
  DATE_PATTERN,
  emailAddress,
  isPlainText,
  looseRecord,
  mobileNumber,
  multilineText,
  object,
  oneOf,
  PERSON_NAME_PATTERN,
  optionalPattern,
  personName,
  PINCODE_PATTERN,
  text,
} from '../schemas';

type Rec = Record<string, unknown>;

/** The longest text of a member the app fills, by kind. */
export const PROFILE_TEXT_LIMITS = {
  coded: 80,
  plain: 200,
  name: 50,
  listItem: 80,
  listItems: 50,
  healthNotes: 1000,
  emergencyAddress: 300,
  customText: 1000,
};

/**
 * Values chosen from an option list. The schema bounds just their length; checkCoded compares them
 * with the list later, because the lists live in the catalogue and are not known when the schema
 * is built.
 */
const coded = (label: string) => text(PROFILE_TEXT_LIMITS.coded, { label });
const plain = (label: string) => text(PROFILE_TEXT_LIMITS.plain, { label });
/** Comma-separated items in the app: each item is one entry. */
const list = (label: string, itemLabel: string) =>
  Type.Array(text(PROFILE_TEXT_LIMITS.listItem, { label: itemLabel }), {
    maxItems: PROFILE_TEXT_LIMITS.listItems,
    label,
  });
const name = (label: string, clearable: boolean) =>
  personName(label, PROFILE_TEXT_LIMITS.name, clearable);

/**
 * One of the three names of the personal section: a name, or null (or the
 * empty text) to clear it. The first and last names are refused that by
 * `checkUserPatch`, in words of their own.
 */
function ownName(label: string) {
  // Written as a raw schema because the value may be a text or null, with the static type stated
  // by hand. The '^$|' half of the pattern lets the empty text through whatever the name pattern
  // demands.
  return Type.Unsafe<string | null>({
    type: ['string', 'null'],
    maxLength: PROFILE_TEXT_LIMITS.name,
    pattern: `^$|${PERSON_NAME_PATTERN}`,
    errorMessage: `${label} may hold only letters, spaces, dots, apostrophes and hyphens`,
    label,
  });
}

// names an account keeps: registration asks for them
const KEPT_NAMES: [string, string][] = [
  ['firstName', 'First name'],
  ['lastName', 'Last name'],
];

/** A record whose members may each be left out. */
function partial<T extends TProperties>(properties: T) {
  // Leaving out a member must be legal at each level, since mergePatch reads absence as "keep what
  // is stored".
  return Type.Partial(object(properties));
}

const pincode = (label: string) =>
  optionalPattern(PINCODE_PATTERN, 'Enter a valid 6-digit pincode', { label });

/**
 * Used for both the current and the permanent address, so a change here affects the two alike.
 */
const postalAddress = partial({
  houseNo: plain('House no'),
  street: plain('Street'),
  landmark: plain('Landmark'),
  village: plain('Village'),
  city: plain('City'),
  district: plain('District'),
  state: plain('State'),
  country: plain('Country'),
  pincode: pincode('Pincode'),
});

/**
 * Shared by the profile and each vehicle. Which keys are known and what type each value has
 * depends on the catalogue, so checkCustomFields decides that after the schema has run.
 */
const customValues = looseRecord(200);

/**
 * The body of PATCH /users/me. The record's own members that only uploads or
 * sign-in change (name, mobile, isVerified, profilePicture, identity) are not
 * in it, so they are refused like any unknown member.
 */
export const userPatchSchema = partial({
  email: emailAddress(true),
  pincode: pincode('Home pincode'),
  preferredContactMode: coded('Preferred contact mode'),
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
    gender: coded('Gender'),
    dateOfBirth: optionalPattern(
      DATE_PATTERN,
      'Date of birth must be a date as YYYY-MM-DD',
      { label: 'Date of birth' },
    ),
    bloodGroup: coded('Blood group'),
    maritalStatus: coded('Marital status'),
  }),
  contact: partial({
    alternateMobile: mobileNumber(true, 'Alternate mobile'),
    alternateEmail: emailAddress(true, 'Alternate email'),
  }),
  address: partial({
    current: postalAddress,
    permanent: postalAddress,
    permanentSameAsCurrent: Type.Boolean({ label: 'Same as current' }),
  }),
  physical: partial({
    heightCm: boundedNumber(30, 272, 'Height', 'cm'),
    weightKg: boundedNumber(2, 500, 'Weight', 'kg'),
    eyeColor: coded('Eye color'),
    complexion: coded('Complexion'),
    hasDisability: Type.Boolean({ label: 'I have a disability' }),
    disabilityType: coded('Which disability'),
    healthNotes: multilineText(PROFILE_TEXT_LIMITS.healthNotes, {
      label: 'Health notes',
    }),
  }),
  education: partial({
    highestQualification: coded('Highest qualification'),
    institute: plain('Institute'),
    graduationYear: boundedInteger(1900, 2100, 'Graduation year'),
  }),
  professional: partial({
    occupation: plain('Occupation'),
    employmentType: coded('Employment type'),
    companyName: plain('Company name'),
    industry: plain('Industry'),
    designation: plain('Designation'),
    annualIncome: coded('Annual income'),
    experienceYears: boundedNumber(0, 80, 'Experience', 'years'),
    skills: list('Skills', 'A skill'),
  }),
  lifestyle: partial({
    languagesKnown: list('Languages known', 'A language'),
    religion: plain('Religion'),
    foodPreference: coded('Food preference'),
    smoking: coded('Smoking'),
    drinking: coded('Drinking'),
    hobbies: list('Hobbies', 'A hobby'),
    interests: list('Interests', 'An interest'),
  }),
  emergencyContact: partial({
    name: name('Name', true),
    relationship: coded('Relationship'),
    phone: mobileNumber(true, 'Phone'),
    address: multilineText(PROFILE_TEXT_LIMITS.emergencyAddress, {
      label: 'Address',
    }),
  }),
  vehicles: Type.Array(
    object({
      type: text(PROFILE_TEXT_LIMITS.coded, {
        minLength: 1,
        label: 'Vehicle type',
      }),
      brand: Type.Optional(plain('Brand')),
      model: Type.Optional(plain('Model')),
      customFields: Type.Optional(customValues),
    }),
    { maxItems: 20, label: 'Vehicles' },
  ),
  appliances: partial({
    television: Type.Boolean({ label: 'Television' }),
    refrigerator: Type.Boolean({ label: 'Refrigerator' }),
    airConditioner: Type.Boolean({ label: 'Air Conditioner' }),
    washingMachine: Type.Boolean({ label: 'Washing Machine' }),
  }),
  customFields: customValues,
});

export type UserPatch = Static<typeof userPatchSchema>;

// coded members, the option list whose values they take, and their label
const CODED_MEMBERS: [string[], string, string][] = [
  [
    ['preferredContactMode'],
    'preferred_contact_mode',
    'Preferred contact mode',
  ],
  [['personal', 'gender'], 'gender', 'Gender'],
  [['personal', 'bloodGroup'], 'blood_group', 'Blood group'],
  [['personal', 'maritalStatus'], 'marital_status', 'Marital status'],
  [['physical', 'eyeColor'], 'eye_color', 'Eye color'],
  [['physical', 'complexion'], 'complexion', 'Complexion'],
  [['physical', 'disabilityType'], 'disability_type', 'Which disability'],
  [['education', 'highestQualification'], 'education', 'Highest qualification'],
  [['professional', 'employmentType'], 'employment_type', 'Employment type'],
  [['professional', 'annualIncome'], 'income_range', 'Annual income'],
  [['lifestyle', 'foodPreference'], 'food_preference', 'Food preference'],
  [['lifestyle', 'smoking'], 'habit', 'Smoking'],
  [['lifestyle', 'drinking'], 'habit', 'Drinking'],
  [['emergencyContact', 'relationship'], 'relationship', 'Relationship'],
];

/**
 * Arrays are excluded because the merge treats them differently: records are merged member by
 * member, lists are replaced whole.
 */
function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Follows a path of keys and gives undefined as soon as a step is not a record. A patch without
 * 'personal' therefore reads the same as one whose 'personal' lacks the member, and callers need
 * no checks of their own.
 */
function at(node: unknown, path: string[]): unknown {
  return path.reduce<unknown>(
    (n, part) => (isRecord(n) ? n[part] : undefined),
    node,
  );
}

/**
 * True when the text has the date pattern and names a day that exists.
 */
export function isCalendarDate(value: string): boolean {
  if (!new RegExp(DATE_PATTERN).test(value)) {
    return false;
  }
  const [y, m, d] = value.split('-').map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts afterwards exposes this, as the month index is then 2 and not the 1 that was asked
  // for. Using UTC throughout keeps the server's time zone from shifting the day.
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
  // An absent member arrives as undefined and the empty text is a request to clear, so neither is
  // compared. A list the catalogue does not have leaves the value unchecked.
  if (typeof value !== 'string' || value === '' || !options) {
    return;
  }
  if (!options.some(o => o.value === value)) {
    throw badRequest(`${label} must be one of the listed options.`);
  }
}

/**
 * Checks one custom value against its field's type. Null fails in every branch; the empty text
 * passes in the default branch, where it clears the field once merged.
 */
function checkCustomValue(field: ProfileFieldDefinition, value: unknown): void {
  const bad = (what: string) => badRequest(`${field.label} ${what}`);
  // Stays undefined for a field without options, and the option checks below are then skipped.
  const allowed = field.options?.map(o => o.value);
  switch (field.type) {
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw bad('must be a number.');
      }
      return;
    case 'checkbox':
      if (typeof value !== 'boolean') {
        throw bad('must be true or false.');
      }
      return;
    case 'multiselect':
      // The element types are settled first, which is what makes the string casts in the next two
      // checks sound.
      if (!Array.isArray(value) || value.some(v => typeof v !== 'string')) {
        throw bad('must be a list of texts.');
      }
      if (allowed && value.some(v => !allowed.includes(v as string))) {
        throw bad('must hold only the listed options.');
      }
      if (value.some(v => !isPlainText(v as string))) {
        throw bad('may hold only printable characters.');
      }
      return;
    // Takes every remaining type as text. The length and character rules hold for all of them;
    // select, radio and date add their own condition below.
    default:
      if (typeof value !== 'string') {
        throw bad('must be a text.');
      }
      if (value.length > PROFILE_TEXT_LIMITS.customText) {
        throw bad(
          `can be at most ${PROFILE_TEXT_LIMITS.customText} characters.`,
        );
      }
      if (!isPlainText(value)) {
        throw bad('may hold only printable characters.');
      }
      // The empty text is let through even when it is not among the options, so a choice can be
      // taken back.
      if (
        value !== '' &&
        (field.type === 'select' || field.type === 'radio') &&
        allowed &&
        !allowed.includes(value)
      ) {
        throw bad('must be one of the listed options.');
      }
      if (value !== '' && field.type === 'date' && !isCalendarDate(value)) {
        throw bad('must be a date as YYYY-MM-DD.');
      }
  }
}

/**
 * Checks a record of custom values, either the profile's own or those of one vehicle. 'where' is
 * the path put into the error message, for example 'vehicles[0].customFields'.
 */
function checkCustomFields(
  catalogue: Catalogue,
  values: unknown,
  inVehicles: boolean,
  where: string,
): void {
  if (!isRecord(values)) {
    return;
  }
  // A key must belong to a custom field defined for this very place: a vehicle field sent at the
  // top level is refused as unknown, and so is a profile field sent inside a vehicle.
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
    const given = at(patch, ['personal', member]);
    // An absent name gives undefined and passes, so a patch that touches other members is not
    // refused. The middle name is not in KEPT_NAMES and may be cleared.
    if (given === null || given === '') {
      throw badRequest(`${label} cannot be cleared once saved`);
    }
  }
  for (const [path, listKey, label] of CODED_MEMBERS) {
    checkCoded(catalogue, listKey, at(patch, path), label);
  }
  const dob = at(patch, ['personal', 'dateOfBirth']);
  if (typeof dob === 'string' && dob !== '') {
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a string comparison is enough
    // once the format is known to hold. A date equal to the latest calendar date is accepted.
    if (!isCalendarDate(dob) || dob > latestCalendarDate(today)) {
      throw badRequest('Date of birth must be a past calendar date');
    }
  }
  checkCustomFields(catalogue, patch.customFields, false, 'customFields');
  // Vehicles are checked one by one, because CODED_MEMBERS paths lead through records and cannot
  // reach into a list.
  if (Array.isArray(patch.vehicles)) {
    patch.vehicles.forEach((vehicle, i) => {
      checkCoded(
        catalogue,
        'vehicle_type',
        at(vehicle, ['type']),
        'Vehicle type',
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

/**
 * Trims texts at every depth, inside lists and records too; numbers, booleans and null pass
 * unchanged. It builds new lists and records, so the patch the caller holds is not altered.
 */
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
  // A shallow copy is enough to protect the stored record, as nested records are copied again by
  // the recursive call before they change.
  const out: Rec = { ...stored };
  for (const [key, raw] of Object.entries(patch)) {
    const value = cleanValue(raw);
    // Tested after trimming, so a text of blanks clears its member as well. Items inside a list do
    // not come through here: an empty text in a list stays an item.
    if (value === '' || value === null) {
      delete out[key];
    } else if (isRecord(value)) {
      // Merging into an empty record, when nothing is stored yet, still drops the cleared members.
      // Stored {a: {b: 'x', c: 'y'}} with patch {a: {b: ' ', d: ' z '}} gives {a: {c: 'y', d:
      // 'z'}}: b is cleared, c kept and d trimmed.
      out[key] = mergePatch(isRecord(out[key]) ? (out[key] as Rec) : {}, value);
    } else {
      out[key] = value;
    }
  }
  return out;
}

/**
 * Returns the new profile and leaves saving it to the caller.
 */
export function applyUserPatch(
  stored: Profile,
  patch: Rec,
  now: Date,
): Profile {
  const merged = mergePatch(stored, patch) as Profile;
  // The time is stamped whenever the patch carries an appliances record, even one with no members
  // or with the same answers as before. It is set after the merge and replaces the stored time;
  // the schema has no answeredAt, so this is where it comes from.
  if (isRecord(patch.appliances)) {
    merged.appliances = {
      ...(merged.appliances as Rec),
      answeredAt: now.toISOString(),
    };
  }
  return merged;
}
