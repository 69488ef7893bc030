import { LIST_TEXT_MAX, TEXT_LIMITS } from '../lib/textLimits';
import type {
  ApplianceDetails,
  IdentityDocumentKey,
  IdentityDocumentType,
  PostalAddress,
} from '../services/users';

/** The built-in wizard steps, in the order the wizard offers them. */
export const WIZARD_ORDER = [
  'personal',
  'contact',
  'address',
  'identity',
  'physical',
  'education',
  'professional',
  'lifestyle',
  'vehicles',
  'appliances',
  'emergencyContact',
] as const;

export type BuiltInStepId = (typeof WIZARD_ORDER)[number];

const CUSTOM_PREFIX = 'custom:';

/** The step of a service-defined section: "custom:" and the section's key. */
export type CustomStepId = `custom:${string}`;

export type StepId = BuiltInStepId | CustomStepId;

/** The service's built-in sections and the step that edits each. */
export const STEP_BY_SECTION = {
  account: 'contact',
  personal: 'personal',
  contact: 'contact',
  address_current: 'address',
  address_permanent: 'address',
  physical: 'physical',
  education: 'education',
  professional: 'professional',
  lifestyle: 'lifestyle',
  emergency_contact: 'emergencyContact',
  appliances: 'appliances',
  vehicles: 'vehicles',
  identity: 'identity',
} as const satisfies Record<string, BuiltInStepId>;

/** Its fields belong to each vehicle of the user, not to the step as a whole. */
export const VEHICLE_SECTION = 'vehicles';

export type BuiltInField = {
  step: BuiltInStepId;
  /** The name the step form binds its control to and the save reads. */
  draftKey: string;
  /** Shown when the service gives no label. */
  label: string;
};

// definition key, step, draft key, default label; the wizard's messages list
// fields in this order
const BUILT_IN_TABLE = [
  ['account.email', 'contact', 'email', 'Email'],
  ['account.pincode', 'contact', 'homePincode', 'Home pincode'],
  [
    'account.preferredContactMode',
    'contact',
    'preferredContactMode',
    'Preferred contact mode',
  ],
  ['personal.firstName', 'personal', 'firstName', 'First name'],
  ['personal.middleName', 'personal', 'middleName', 'Middle name'],
  ['personal.lastName', 'personal', 'lastName', 'Last name'],
  ['personal.gender', 'personal', 'gender', 'Gender'],
  ['personal.dateOfBirth', 'personal', 'dateOfBirth', 'Date of birth'],
  ['personal.bloodGroup', 'personal', 'bloodGroup', 'Blood group'],
  ['personal.maritalStatus', 'personal', 'maritalStatus', 'Marital status'],
  ['contact.alternateMobile', 'contact', 'alternateMobile', 'Alternate mobile'],
  ['contact.alternateEmail', 'contact', 'alternateEmail', 'Alternate email'],
  ['address_current.houseNo', 'address', 'houseNo', 'House no'],
  ['address_current.street', 'address', 'street', 'Street'],
  ['address_current.landmark', 'address', 'landmark', 'Landmark'],
  ['address_current.village', 'address', 'village', 'Village'],
  ['address_current.pincode', 'address', 'pincode', 'Pincode'],
  ['address_current.city', 'address', 'city', 'City'],
  ['address_current.district', 'address', 'district', 'District'],
  ['address_current.state', 'address', 'state', 'State'],
  ['address_current.country', 'address', 'country', 'Country'],
  ['address_permanent.houseNo', 'address', 'permanentHouseNo', 'House no'],
  ['address_permanent.street', 'address', 'permanentStreet', 'Street'],
  ['address_permanent.landmark', 'address', 'permanentLandmark', 'Landmark'],
  ['address_permanent.village', 'address', 'permanentVillage', 'Village'],
  ['address_permanent.pincode', 'address', 'permanentPincode', 'Pincode'],
  ['address_permanent.city', 'address', 'permanentCity', 'City'],
  ['address_permanent.district', 'address', 'permanentDistrict', 'District'],
  ['address_permanent.state', 'address', 'permanentState', 'State'],
  ['address_permanent.country', 'address', 'permanentCountry', 'Country'],
  ['physical.heightCm', 'physical', 'heightCm', 'Height (cm)'],
  ['physical.weightKg', 'physical', 'weightKg', 'Weight (kg)'],
  ['physical.eyeColor', 'physical', 'eyeColor', 'Eye color'],
  ['physical.complexion', 'physical', 'complexion', 'Complexion'],
  ['physical.disabilityType', 'physical', 'disabilityType', 'Which disability'],
  ['physical.healthNotes', 'physical', 'healthNotes', 'Health notes'],
  [
    'education.highestQualification',
    'education',
    'highestQualification',
    'Highest qualification',
  ],
  ['education.institute', 'education', 'institute', 'Institute'],
  [
    'education.graduationYear',
    'education',
    'graduationYear',
    'Graduation year',
  ],
  ['professional.occupation', 'professional', 'occupation', 'Occupation'],
  [
    'professional.employmentType',
    'professional',
    'employmentType',
    'Employment type',
  ],
  ['professional.companyName', 'professional', 'companyName', 'Company name'],
  ['professional.industry', 'professional', 'industry', 'Industry'],
  ['professional.designation', 'professional', 'designation', 'Designation'],
  [
    'professional.annualIncome',
    'professional',
    'annualIncome',
    'Annual income',
  ],
  [
    'professional.experienceYears',
    'professional',
    'experienceYears',
    'Experience (years)',
  ],
  ['professional.skills', 'professional', 'skills', 'Skills'],
  [
    'lifestyle.languagesKnown',
    'lifestyle',
    'languagesKnown',
    'Languages known',
  ],
  ['lifestyle.religion', 'lifestyle', 'religion', 'Religion'],
  [
    'lifestyle.foodPreference',
    'lifestyle',
    'foodPreference',
    'Food preference',
  ],
  ['lifestyle.smoking', 'lifestyle', 'smoking', 'Smoking'],
  ['lifestyle.drinking', 'lifestyle', 'drinking', 'Drinking'],
  ['lifestyle.hobbies', 'lifestyle', 'hobbies', 'Hobbies'],
  ['lifestyle.interests', 'lifestyle', 'interests', 'Interests'],
  ['emergency_contact.name', 'emergencyContact', 'name', 'Name'],
  [
    'emergency_contact.relationship',
    'emergencyContact',
    'relationship',
    'Relationship',
  ],
  ['emergency_contact.phone', 'emergencyContact', 'phone', 'Phone'],
  ['emergency_contact.address', 'emergencyContact', 'address', 'Address'],
] as const satisfies readonly (readonly [
  string,
  BuiltInStepId,
  string,
  string,
])[];

export type BuiltInFieldKey = (typeof BUILT_IN_TABLE)[number][0];

/** The built-in fields as (definition key, entry) pairs, in catalogue order. */
export const BUILT_IN_ENTRIES: readonly (readonly [
  BuiltInFieldKey,
  BuiltInField,
])[] = BUILT_IN_TABLE.map(([key, step, draftKey, label]) => [
  key,
  { step, draftKey, label },
]);

/** The built-in fields by definition key. */
export const BUILT_IN_FIELDS = Object.fromEntries(BUILT_IN_ENTRIES) as Readonly<
  Record<BuiltInFieldKey, BuiltInField>
>;

/** The members of a postal address, each held under the draft key of its name. */
export const POSTAL_MEMBERS = [
  'houseNo',
  'street',
  'landmark',
  'village',
  'city',
  'district',
  'state',
  'country',
  'pincode',
] as const satisfies readonly (keyof PostalAddress)[];

// the pincode keeps its digit rule
const ADDRESS_TEXT = POSTAL_MEMBERS.filter(member => member !== 'pincode');

/**
 * The most characters each built-in free-text field takes, the vehicle
 * fields' included: the service keeps no more. A list field takes its longest
 * list whole; an entry over its own bound is the service's to refuse. Digit
 * fields (pincodes, mobiles) and numbers keep their own count.
 */
export const TEXT_MAX_LENGTH: Readonly<Record<string, number>> = {
  'account.email': TEXT_LIMITS.email,
  'contact.alternateEmail': TEXT_LIMITS.email,
  ...Object.fromEntries(
    ['address_current', 'address_permanent'].flatMap(section =>
      ADDRESS_TEXT.map(member => [
        `${section}.${member}`,
        TEXT_LIMITS.profileText,
      ]),
    ),
  ),
  'physical.healthNotes': TEXT_LIMITS.healthNotes,
  'education.institute': TEXT_LIMITS.profileText,
  'professional.occupation': TEXT_LIMITS.profileText,
  'professional.companyName': TEXT_LIMITS.profileText,
  'professional.industry': TEXT_LIMITS.profileText,
  'professional.designation': TEXT_LIMITS.profileText,
  'professional.skills': LIST_TEXT_MAX,
  'lifestyle.languagesKnown': LIST_TEXT_MAX,
  'lifestyle.religion': TEXT_LIMITS.profileText,
  'lifestyle.hobbies': LIST_TEXT_MAX,
  'lifestyle.interests': LIST_TEXT_MAX,
  'emergency_contact.name': TEXT_LIMITS.personName,
  'emergency_contact.address': TEXT_LIMITS.emergencyAddress,
  'vehicles.brand': TEXT_LIMITS.profileText,
  'vehicles.model': TEXT_LIMITS.profileText,
};

/** The names are edited on the Profile tab; the wizard has no control for them. */
export const NAME_FIELD_KEYS: readonly BuiltInFieldKey[] = [
  'personal.firstName',
  'personal.middleName',
  'personal.lastName',
];

/** The physical step's check box: a draft key, but no catalogue entry. */
export const HAS_DISABILITY_FIELD = {
  key: 'physical.hasDisability',
  draftKey: 'hasDisability',
} as const;

export type ApplianceKey = Exclude<keyof ApplianceDetails, 'answeredAt'>;

/** The household appliances in display order; `key` is the draft key and the record member. */
export const APPLIANCE_ROWS: readonly {
  key: ApplianceKey;
  definitionKey: string;
  label: string;
}[] = [
  {
    key: 'television',
    definitionKey: 'appliances.television',
    label: 'Television',
  },
  {
    key: 'refrigerator',
    definitionKey: 'appliances.refrigerator',
    label: 'Refrigerator',
  },
  {
    key: 'airConditioner',
    definitionKey: 'appliances.airConditioner',
    label: 'Air Conditioner',
  },
  {
    key: 'washingMachine',
    definitionKey: 'appliances.washingMachine',
    label: 'Washing Machine',
  },
];

export type IdentityRow = {
  /** The member of the user's identity record. */
  key: IdentityDocumentKey;
  /** The document type an upload names. */
  type: IdentityDocumentType;
  label: string;
  /** "identity." and the key. */
  definitionKey: string;
};

/** The identity documents in catalogue order. */
export const IDENTITY_ROWS: readonly IdentityRow[] = (
  [
    ['aadhaar', 'aadhaar', 'Aadhaar'],
    ['pan', 'pan', 'PAN'],
    ['voterId', 'voter_id', 'Voter ID'],
    ['passport', 'passport', 'Passport'],
    ['drivingLicense', 'driving_license', 'Driving License'],
  ] as const
).map(([key, type, label]) => ({
  key,
  type,
  label,
  definitionKey: `identity.${key}`,
}));

// Maps, not the objects above: a key from the service such as "constructor"
// must not find Object.prototype
const STEPS = new Map<string, BuiltInStepId>(Object.entries(STEP_BY_SECTION));
const BUILT_IN_DRAFT_KEYS = new Map<string, string>(
  BUILT_IN_ENTRIES.map(([key, entry]) => [key, entry.draftKey]),
);
const OTHER_DRAFT_KEYS = new Map<string, string>([
  [HAS_DISABILITY_FIELD.key, HAS_DISABILITY_FIELD.draftKey],
  ...APPLIANCE_ROWS.map(row => [row.definitionKey, row.key] as const),
]);

/** The step that edits a section; a section the catalogue lacks is a custom step. */
export function stepForSection(section: string): StepId {
  return STEPS.get(section) ?? customStepId(section);
}

/** The step of a service-defined section. */
export function customStepId(sectionKey: string): CustomStepId {
  return `${CUSTOM_PREFIX}${sectionKey}`;
}

/** The draft key of a custom field. */
export function customDraftKey(key: string): string {
  return `${CUSTOM_PREFIX}${key}`;
}

/**
 * The draft key of a definition; null for one the wizard does not hold in its
 * draft (vehicle fields, identity documents, keys the catalogue lacks).
 */
export function draftKeyForDefinition(
  key: string,
  isCustom: boolean,
): string | null {
  if (isCustom) return customDraftKey(key);
  return BUILT_IN_DRAFT_KEYS.get(key) ?? OTHER_DRAFT_KEYS.get(key) ?? null;
}

export function isCustomStep(
  step: string | null | undefined,
): step is CustomStepId {
  return step != null && step.startsWith(CUSTOM_PREFIX);
}

/** Whether a text names a step: a built-in one or a custom one. */
export function isStepId(id: string): id is StepId {
  return (WIZARD_ORDER as readonly string[]).includes(id) || isCustomStep(id);
}

/** The section key of a custom step. */
export function sectionKeyOf(step: CustomStepId): string {
  return step.slice(CUSTOM_PREFIX.length);
}

/** Every step the wizard offers: the built-in ones, then the custom ones given. */
export function wizardOrderFor(customSteps: readonly CustomStepId[]): StepId[] {
  return [...WIZARD_ORDER, ...customSteps];
}
