/*
 * Keeps user accounts: most fields of a person live as one JSON text in the `profile` column,
 * while the mobile, referral code, referrer and picture have columns of their own. `create` builds
 * the first profile and inserts it; later changes go through `saveProfile`, which writes the whole
 * text again. Rows come back raw, so `parseProfile` has to run before `displayName` or an edit can
 * use the profile.
 */
import { newReferralCode } from '../referrals/referralCode';
import { newId, type Db } from './database';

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
  /**
   * Stored unchanged in `referred_by`, which the queries below match against a user's id, so this
   * is an id and not a referral code.
   */
  referredBy?: string;
};

export function parseProfile(row: UserRow): Profile {
  return JSON.parse(row.profile) as Profile;
}

/** The display name follows the personal names. */
export function displayName(profile: Profile): string {
  const p = profile.personal ?? {};
  // Missing, empty or non-text parts drop out before the join, so 'Asha', no middle name and 'Rao'
  // give 'Asha Rao' with a single space.
  return [p.firstName, p.middleName, p.lastName]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

/** `newCode` makes referral codes; a code already taken is drawn again. */
export function userStore(db: Db, newCode: () => string = newReferralCode) {
  const byId = db.prepare<[string], UserRow>(
    'SELECT * FROM users WHERE id = ?',
  );
  const byMobile = db.prepare<[string], UserRow>(
    'SELECT * FROM users WHERE mobile = ?',
  );
  const byReferralCode = db.prepare<[string], UserRow>(
    'SELECT * FROM users WHERE referral_code = ?',
  );
  // `created_at` is ISO text in UTC, which sorts as time does; `rowid` settles users created in
  // the same millisecond.
  const referredBy = db.prepare<[string, number], UserRow>(
    'SELECT * FROM users WHERE referred_by = ? ORDER BY created_at DESC, rowid DESC LIMIT ?',
  );
  const countReferred = db
    .prepare<[string], number>(
      'SELECT COUNT(*) FROM users WHERE referred_by = ?',
    )
    .pluck();
  const insert = db.prepare<
    [string, string, string, string | null, string, string]
  >(
    'INSERT INTO users (id, mobile, referral_code, referred_by, profile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const writeProfile = db.prepare<[string, string]>(
    'UPDATE users SET profile = ? WHERE id = ?',
  );
  const writePicture = db.prepare<[string, string]>(
    'UPDATE users SET profile_picture = ? WHERE id = ?',
  );

  return {
    byId(id: string): UserRow | undefined {
      return byId.get(id);
    },
    byMobile(mobile: string): UserRow | undefined {
      return byMobile.get(mobile);
    },
    byReferralCode(code: string): UserRow | undefined {
      return byReferralCode.get(code);
    },
    /** The newest `limit` of the users who joined with this user's code, newest first. */
    referredBy(id: string, limit: number): UserRow[] {
      return referredBy.all(id, limit);
    },
    countReferred(id: string): number {
      return countReferred.get(id) ?? 0;
    },
    create(user: NewUser, at: Date): UserRow {
      const personal: Record<string, string> = { firstName: user.firstName };
      if (user.middleName) {
        personal.middleName = user.middleName;
      }
      personal.lastName = user.lastName;
      const profile: Profile = { personal, pincode: user.pincode };
      if (user.email) {
        profile.email = user.email;
      }
      const id = newId();
      // The id stays the same across attempts, while `newCode()` runs again for each insert.
      for (let attempt = 0; ; attempt++) {
        try {
          insert.run(
            id,
            user.mobile,
            newCode(),
            user.referredBy ?? null,
            JSON.stringify(profile),
            at.toISOString(),
          );
          return byId.get(id)!;
        } catch (e) {
          // a clash of referral codes is retried; a clash of mobiles is the caller's
          const clash = /UNIQUE constraint failed: users\.referral_code/.test(
            String(e),
          );
          // Attempts 0 to 5 may be followed by another, so a seventh clash in a row is thrown, as
          // is any other failure at once.
          if (!clash || attempt > 5) {
            throw e;
          }
        }
      }
    },

    // Replaces the stored profile whole: a member left out of `profile` is lost, so start from the
    // parsed current one.
    saveProfile(id: string, profile: Profile): void {
      writeProfile.run(JSON.stringify(profile), id);
    },

    setProfilePicture(id: string, name: string): void {
      writePicture.run(name, id);
    },
  };
}

export type UserStore = ReturnType<typeof userStore>;
