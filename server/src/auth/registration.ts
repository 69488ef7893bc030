import type { ServiceContext } from '../context';
import {
  createUser,
  userByMobile,
  userByReferralCode,
  type UserRow,
} from '../db/users';
import { HttpError, badRequest } from '../httpErrors';
import { grantOnce, REWARD_RULES } from '../rewards';
import {
  emailAddress,
  object,
  patterned,
  PERSON_NAME_PATTERN,
  PINCODE_PATTERN,
} from '../schemas';

export type RegistrationDetails = {
  firstName: string;
  middleName?: string;
  lastName: string;
  email?: string;
  pincode: string;
  agreedToTerms: true;
  referralCode?: string;
};

const name = (label: string) => ({
  type: 'string',
  maxLength: 50,
  pattern: PERSON_NAME_PATTERN,
  errorMessage: `${label} may hold only letters, spaces, dots, apostrophes and hyphens, up to 50`,
});

export const registrationSchema = object(
  {
    firstName: name('First name'),
    middleName: name('Middle name'),
    lastName: name('Last name'),
    email: emailAddress(),
    pincode: patterned(PINCODE_PATTERN, 'Enter a valid 6-digit pincode'),
    agreedToTerms: {
      const: true,
      errorMessage: 'Please agree to the Terms of Service and Privacy Policy',
    },
    referralCode: patterned(
      '^[A-Za-z0-9]{8}$',
      'A referral code has 8 letters and digits',
    ),
  },
  ['firstName', 'lastName', 'pincode', 'agreedToTerms'],
);

/**
 * Creates the user of a verified mobile number, links a referral, and pays
 * everybody who had recorded this number as a connection.
 */
export function registerUser(
  ctx: ServiceContext,
  mobile: string,
  details: RegistrationDetails,
): UserRow {
  const at = ctx.now();
  return ctx.db.transaction(() => {
    if (userByMobile(ctx.db, mobile)) {
      throw new HttpError(
        409,
        'This number is already registered. Please sign in.',
      );
    }
    let referredBy: string | undefined;
    if (details.referralCode) {
      const referrer = userByReferralCode(
        ctx.db,
        details.referralCode.toUpperCase(),
      );
      if (!referrer) {
        throw badRequest('This referral code is not valid.');
      }
      referredBy = referrer.id;
    }
    const user = createUser(
      ctx.db,
      {
        mobile,
        firstName: details.firstName.trim(),
        middleName: details.middleName?.trim() || undefined,
        lastName: details.lastName.trim(),
        email: details.email?.trim() || undefined,
        pincode: details.pincode,
        referredBy,
      },
      at,
    );
    const owners = ctx.db
      .prepare<[string, string], { user_id: string }>(
        'SELECT DISTINCT user_id FROM connections WHERE mobile = ? AND user_id != ?',
      )
      .all(mobile, user.id);
    for (const owner of owners) {
      grantOnce(ctx.db, owner.user_id, REWARD_RULES.connectionJoin, at, {
        referenceId: user.id,
        oncePerReference: true,
      });
    }
    return user;
  })();
}
