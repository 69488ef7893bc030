import { randomInt } from 'node:crypto';
import { REFERRAL_RULES } from '../rewards';

/** A random code over the referral alphabet; the store makes sure it is unique. */
export function newReferralCode(): string {
  const { codeAlphabet, codeLength } = REFERRAL_RULES;
  let code = '';
  for (let i = 0; i < codeLength; i++) {
    code += codeAlphabet[randomInt(codeAlphabet.length)];
  }
  return code;
}
