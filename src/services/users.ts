import * as v from 'valibot';
import { apiRequest, mayBeAbsent, usableEntries } from '../session/apiClient';
import type { PickedImage } from '../platform/multipartFile.types';

export type PersonalDetails = {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  gender?: string;
  /** ISO 8601; the first 10 characters are the calendar date. */
  dateOfBirth?: string;
  bloodGroup?: string;
  maritalStatus?: string;
};

export type ContactDetails = {
  alternateMobile?: string;
  alternateEmail?: string;
};

export type PostalAddress = {
  houseNo?: string;
  street?: string;
  landmark?: string;
  village?: string;
  city?: string;
  district?: string;
  state?: string;
  country?: string;
  pincode?: string;
};

export type AddressDetails = {
  current?: PostalAddress;
  permanent?: PostalAddress;
  permanentSameAsCurrent?: boolean;
};

export type PhysicalDetails = {
  heightCm?: number;
  weightKg?: number;
  eyeColor?: string;
  complexion?: string;
  hasDisability?: boolean;
  disabilityType?: string;
  healthNotes?: string;
};

export type EducationDetails = {
  highestQualification?: string;
  institute?: string;
  graduationYear?: number;
};

export type ProfessionalDetails = {
  occupation?: string;
  companyName?: string;
  industry?: string;
  designation?: string;
  employmentType?: string;
  annualIncome?: string;
  experienceYears?: number;
  skills?: string[];
};

export type LifestyleDetails = {
  languagesKnown?: string[];
  hobbies?: string[];
  interests?: string[];
  religion?: string;
  foodPreference?: string;
  smoking?: string;
  drinking?: string;
};

export type EmergencyContactDetails = {
  name?: string;
  phone?: string;
  address?: string;
  relationship?: string;
};

/** The value of a service-defined profile field, by the field's type. */
export type CustomFieldValue = string | number | boolean | string[];

export type CustomFieldValues = Record<string, CustomFieldValue>;

export type Vehicle = {
  type?: string;
  brand?: string;
  model?: string;
  customFields?: CustomFieldValues;
};

export type ApplianceDetails = {
  /** Set once the user has answered; until then the answers count as not given. */
  answeredAt?: string;
  television?: boolean;
  refrigerator?: boolean;
  airConditioner?: boolean;
  washingMachine?: boolean;
};

export type IdentityDocument = {
  uploaded?: boolean;
  /** "pending", "verified", or any other value for a document that was not accepted. */
  status?: string;
  rejectionReason?: string;
};

/** How the user record keys its identity documents. */
export type IdentityDocumentKey =
  'aadhaar' | 'pan' | 'voterId' | 'passport' | 'drivingLicense';

/** How an identity document's type is named in its upload. */
export type IdentityDocumentType =
  'aadhaar' | 'pan' | 'voter_id' | 'passport' | 'driving_license';

export type ContactMode = 'whatsapp' | 'phone_call' | 'in_app_message';

export type User = {
  /** Always present. */
  name: string;
  mobile?: string;
  isVerified?: boolean;
  email?: string;
  pincode?: string;
  preferredContactMode?: string;
  preferredContactModes?: ContactMode[];
  profilePicture?: string;
  personal?: PersonalDetails;
  contact?: ContactDetails;
  address?: AddressDetails;
  physical?: PhysicalDetails;
  education?: EducationDetails;
  professional?: ProfessionalDetails;
  lifestyle?: LifestyleDetails;
  emergencyContact?: EmergencyContactDetails;
  vehicles?: Vehicle[];
  appliances?: ApplianceDetails;
  identity?: Partial<Record<IdentityDocumentKey, IdentityDocument>>;
  customFields?: CustomFieldValues;
};

type NameMember = 'firstName' | 'middleName' | 'lastName';

/**
 * Some members of the user record; absent members keep their stored values,
 * lists are replaced whole. A name sent as null is cleared (the service
 * refuses that for the first and last names).
 */
export type UserPatch = Omit<
  User,
  'name' | 'mobile' | 'isVerified' | 'profilePicture' | 'identity' | 'personal'
> & {
  personal?: Omit<PersonalDetails, NameMember> & {
    [K in NameMember]?: string | null;
  };
};

/** One reward that the request just granted. */
export type EarnedReward = { coins: number; title: string };

// ---- what the answers must hold ----

const section = mayBeAbsent(v.looseObject({}));

/**
 * The user record as the app reads it: its name, and each section an object
 * (each list a list) when present. Its members are read where they are shown.
 */
const UserSchema = v.pipe(
  v.looseObject({
    name: v.string(),
    preferredContactModes: mayBeAbsent(v.array(v.string())),
    personal: section,
    contact: section,
    address: section,
    physical: section,
    education: section,
    professional: section,
    lifestyle: section,
    emergencyContact: section,
    vehicles: mayBeAbsent(v.array(v.looseObject({}))),
    appliances: section,
    identity: section,
    customFields: section,
  }),
  v.transform(user => user as User),
);

/**
 * The rewards of a save; an absent list is an empty one. The save is stored
 * whatever its rewards hold: an entry that cannot be shown is left out.
 */
export const EarnedSchema = usableEntries(
  v.looseObject({ coins: v.number(), title: v.string() }),
);

const UserAnswer = v.looseObject({ user: UserSchema });
const SavedUserAnswer = v.looseObject({
  user: UserSchema,
  earned: EarnedSchema,
});
// the stored photo's address; the record reloaded after the upload has it too
const PictureAnswer = v.looseObject({
  profilePicture: mayBeAbsent(v.string()),
  earned: EarnedSchema,
});
const IdentityAnswer = v.looseObject({
  identity: v.pipe(
    mayBeAbsent(v.looseObject({})),
    v.transform(identity => identity as User['identity']),
  ),
  earned: EarnedSchema,
});

export async function getMe(): Promise<User> {
  const answer = await apiRequest('/users/me', { answer: UserAnswer });
  return answer.user;
}

export async function updateMe(
  patch: UserPatch,
): Promise<{ user: User; earned: EarnedReward[] }> {
  const { user, earned } = await apiRequest('/users/me', {
    method: 'PATCH',
    body: JSON.stringify(patch),
    answer: SavedUserAnswer,
  });
  return { user, earned };
}

export async function uploadProfilePicture(
  image: PickedImage,
): Promise<{ profilePicture?: string; earned: EarnedReward[] }> {
  const { profilePicture, earned } = await apiRequest(
    '/users/me/profile-picture',
    {
      method: 'POST',
      body: [{ name: 'profilePicture', file: image }],
      answer: PictureAnswer,
    },
  );
  return { profilePicture, earned };
}

/** The record showing an uploaded photo; an answer without its address keeps the last one. */
export const withProfilePicture = (
  user: User,
  { profilePicture }: { profilePicture?: string },
): User => ({ ...user, profilePicture: profilePicture ?? user.profilePicture });

export async function submitIdentityDocument(
  type: IdentityDocumentType,
  image: PickedImage,
): Promise<{ identity: User['identity']; earned: EarnedReward[] }> {
  const { identity, earned } = await apiRequest('/users/me/identity', {
    method: 'POST',
    // the service reads "type" before the file
    body: [
      { name: 'type', value: type },
      { name: 'document', file: image },
    ],
    answer: IdentityAnswer,
  });
  return { identity, earned };
}

export async function registerFcmToken(token: string): Promise<void> {
  await apiRequest('/users/me/fcm-token', {
    method: 'POST',
    body: JSON.stringify({ token }),
  });
}

export async function unregisterFcmToken(token: string): Promise<void> {
  await apiRequest('/users/me/fcm-token', {
    method: 'DELETE',
    body: JSON.stringify({ token }),
  });
}
