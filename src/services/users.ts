import { apiRequest } from '../session/apiClient';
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

/** Some members of the user record; absent members keep their stored values, lists are replaced whole. */
export type UserPatch = Omit<
  User,
  'name' | 'mobile' | 'isVerified' | 'profilePicture' | 'identity'
>;

/** One reward that the request just granted. */
export type EarnedReward = { coins: number; title: string };

type Earned = { earned?: EarnedReward[] };

export async function getMe(): Promise<User> {
  const answer = await apiRequest<{ user: User }>('/users/me');
  return answer.user;
}

export async function updateMe(
  patch: UserPatch,
): Promise<{ user: User; earned: EarnedReward[] }> {
  const answer = await apiRequest<{ user: User } & Earned>('/users/me', {
    method: 'PATCH',
    body: JSON.stringify(patch),
  });
  return { user: answer.user, earned: answer.earned ?? [] };
}

export async function uploadProfilePicture(
  image: PickedImage,
): Promise<{ profilePicture: string; earned: EarnedReward[] }> {
  const answer = await apiRequest<{ profilePicture: string } & Earned>(
    '/users/me/profile-picture',
    { method: 'POST', body: [{ name: 'profilePicture', file: image }] },
  );
  return { profilePicture: answer.profilePicture, earned: answer.earned ?? [] };
}

export async function submitIdentityDocument(
  type: IdentityDocumentType,
  image: PickedImage,
): Promise<{ identity: User['identity']; earned: EarnedReward[] }> {
  const answer = await apiRequest<{ identity: User['identity'] } & Earned>(
    '/users/me/identity',
    {
      method: 'POST',
      // the service reads "type" before the file
      body: [
        { name: 'type', value: type },
        { name: 'document', file: image },
      ],
    },
  );
  return { identity: answer.identity, earned: answer.earned ?? [] };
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
