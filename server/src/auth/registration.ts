/*
 * Turns a mobile number and its registration details into a user, with the referral, welcome
 * notice and join rewards that go with it. The schema sets the shape of the details, and its
 * static type is what registerUser takes. registerUser does not check the fields again, so its
 * caller must have validated them and verified the number first. All its store work runs inside
 * one transaction callback.
 */
import type { ServiceContext } from '../context';
import type { UserRow } from '../db/users';
import { HttpError, badRequest } from '../httpErrors';
import { NOTICES } from '../notifications/notifier';
import { payJoinRewards } from '../wallet/joinRewards';
import { Type, type Static } from '@sinclair/typebox';
import { PROFILE_TEXT_LIMITS } from '../profile/userPatch';
import {
  emailAddress,
  object,
  patterned,
  personName,
  PINCODE_PATTERN,
} from '../schemas';

// the names the profile keeps, under the same bound
const name = (label: string) => personName(label, PROFILE_TEXT_LIMITS.name);

/**
 * The agreement accepts only the literal true, so false or a missing value fails validation.
 */
export const registrationSchema = object({
  firstName: name('First name'),
  middleName: Type.Optional(name('Middle name')),
  lastName: name('Last name'),
  email: Type.Optional(emailAddress()),
  pincode: patterned(PINCODE_PATTERN, 'Enter a valid 6-digit pincode', {
    label: 'Pincode',
  }),
  agreedToTerms: Type.Literal(true, {
    errorMessage: 'Please agree to the Terms of Service and Privacy Policy',
  }),
  referralCode: Type.Optional(
    patterned('^[A-Za-z0-9]{8}$', 'A referral code has 8 letters and digits', {
      label: 'Referral code',
    }),
  ),
});

export type RegistrationDetails = Static<typeof registrationSchema>;

/**
 * Creates the user of a verified mobile number, links a referral, welcomes
 * them, and pays the first people who had recorded this number as a connection.
 */
export function registerUser(
  ctx: ServiceContext,
  mobile: string,
  details: RegistrationDetails,
): UserRow {
  const { store } = ctx;
  // Read once, so the user, the welcome notice and the rewards carry the same time.
  const at = ctx.now();
  return store.transaction(() => {
    if (store.users.byMobile(mobile)) {
      throw new HttpError(
        409,
        'This number is already registered. Please sign in.',
      );
    }
    let referredBy: string | undefined;
    if (details.referralCode) {
      // The schema admits both letter cases: "ab12cd34" is looked up as "AB12CD34".
      const referrer = store.users.byReferralCode(
        details.referralCode.toUpperCase(),
      );
      if (!referrer) {
        throw badRequest('This referral code is not valid.');
      }
      referredBy = referrer.id;
    }
    // An optional field of spaces alone trims to an empty text and is passed on as undefined.
    const user = store.users.create(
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
    ctx.notifier.notify(user.id, NOTICES.welcome(), at);
    payJoinRewards(store, ctx.wallet, user, at);
    return user;
  });
}
