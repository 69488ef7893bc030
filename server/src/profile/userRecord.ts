import type { ServiceContext } from '../context';
import { displayName, parseProfile, type UserRow } from '../db/users';

// the record keys of identity documents by their upload type
export const IDENTITY_KEY_BY_TYPE: Record<string, string> = {
  aadhaar: 'aadhaar',
  pan: 'pan',
  voter_id: 'voterId',
  passport: 'passport',
  driving_license: 'drivingLicense',
};

/** The record key of an upload type; undefined for any other text, inherited names included. */
export function identityKeyOf(type: string | undefined): string | undefined {
  return type !== undefined && Object.hasOwn(IDENTITY_KEY_BY_TYPE, type)
    ? IDENTITY_KEY_BY_TYPE[type]
    : undefined;
}

/** The signed-in user's record as GET /users/me answers it. */
export function userRecordOf(
  ctx: ServiceContext,
  row: UserRow,
): Record<string, unknown> {
  const profile = parseProfile(row);
  const identity: Record<string, Record<string, unknown>> = {};
  for (const doc of ctx.store.identityDocuments.ofUser(row.id)) {
    identity[doc.doc_key] = {
      uploaded: true,
      status: doc.status,
      ...(doc.rejection_reason
        ? { rejectionReason: doc.rejection_reason }
        : {}),
    };
  }
  return {
    id: row.id,
    name: displayName(profile),
    mobile: row.mobile,
    isVerified: true,
    ...profile,
    ...(row.profile_picture
      ? { profilePicture: ctx.uploadUrl(row.profile_picture) }
      : {}),
    identity,
    customFields: profile.customFields ?? {},
    referralCode: row.referral_code,
    createdAt: row.created_at,
  };
}
