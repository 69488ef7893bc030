import { randomInt } from 'node:crypto';
import { newId, type Db } from './database';

// 8 characters; no I or O, no 0 or 1, so a code read aloud is not misheard
export const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const REFERRAL_CODE_PATTERN = '^[A-HJ-NP-Z2-9]{8}$';

export type Profile = Record<string, unknown> & {
  personal?: Record<string, unknown>;
};

export type UserRow = {
  id: string;
  mobile: string;
  referral_code: string;
  referred_by: string | null;
  profile: string;
  profile_picture: string | null;
  created_at: string;
};

export type NewUser = {
  mobile: string;
  firstName: string;
  middleName?: string;
  lastName: string;
  email?: string;
  pincode: string;
  referredBy?: string;
};

export function newReferralCode(): string {
  let code = '';
  for (let i = 0; i < 8; i++) {
    code += REFERRAL_ALPHABET[randomInt(REFERRAL_ALPHABET.length)];
  }
  return code;
}

export function userById(db: Db, id: string): UserRow | undefined {
  return db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?')
    .get(id);
}

export function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?')
    .get(mobile);
}

export function userByReferralCode(db: Db, code: string): UserRow | undefined {
  return db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE referral_code = ?')
    .get(code);
}

export function createUser(db: Db, user: NewUser, at: Date): UserRow {
  const personal: Record<string, string> = { firstName: user.firstName };
  if (user.middleName) {
    personal.middleName = user.middleName;
  }
  personal.lastName = user.lastName;
  const profile: Profile = { personal, pincode: user.pincode };
  if (user.email) {
    profile.email = user.email;
  }
  const insert = db.prepare(
    'INSERT INTO users (id, mobile, referral_code, referred_by, profile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const id = newId();
  for (let attempt = 0; ; attempt++) {
    try {
      insert.run(
        id,
        user.mobile,
        newReferralCode(),
        user.referredBy ?? null,
        JSON.stringify(profile),
        at.toISOString(),
      );
      return userById(db, id)!;
    } catch (e) {
      // a clash of referral codes is retried; a clash of mobiles is the caller's
      const clash = /UNIQUE constraint failed: users\.referral_code/.test(
        String(e),
      );
      if (!clash || attempt > 5) {
        throw e;
      }
    }
  }
}

export function parseProfile(row: UserRow): Profile {
  return JSON.parse(row.profile) as Profile;
}

export function saveProfile(db: Db, id: string, profile: Profile): void {
  db.prepare('UPDATE users SET profile = ? WHERE id = ?').run(
    JSON.stringify(profile),
    id,
  );
}

/** The display name follows the personal names. */
export function displayName(profile: Profile): string {
  const p = profile.personal ?? {};
  return [p.firstName, p.middleName, p.lastName]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

export type IdentityRow = {
  doc_key: string;
  status: string;
  rejection_reason: string | null;
};

export function identityDocuments(db: Db, userId: string): IdentityRow[] {
  return db
    .prepare<[string], IdentityRow>(
      'SELECT doc_key, status, rejection_reason FROM identity_documents WHERE user_id = ? ORDER BY uploaded_at',
    )
    .all(userId);
}
