import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { OtpCodeStore } from '../db/otpCodes';
import type { Now } from '../clock';
import { HttpError } from '../httpErrors';
import type { OtpSender } from './otpSender';

/**
 * The rules of one number's codes. The wait and the daily cap count the codes
 * asked from the caller's network (`addressGroup`) only, so nobody elsewhere
 * can use up the owner's allowance; the number's own ceiling bounds what it
 * costs, and reaching it takes the full allowance of ten networks.
 */
export const OTP_RULES = {
  validForMs: 5 * 60 * 1000,
  maxWrongTries: 5,
  resendAfterMs: 30 * 1000,
  dailyCap: 10,
  // halves what the many networks of one sender could send a number (and
  // guess at) while a lockout still takes ten networks' whole day
  dailyCeiling: 100,
  dayMs: 24 * 60 * 60 * 1000,
};

export function otpService(
  codes: OtpCodeStore,
  secret: string,
  sender: OtpSender,
  now: Now,
) {
  const digest = (mobile: string, code: string) =>
    createHmac('sha256', secret).update(`otp:${mobile}:${code}`).digest();

  return {
    /** Sends a code to `mobile`, asked from the client network `network`. */
    async send(mobile: string, network: string): Promise<void> {
      const at = now().getTime();
      const today = codes.sentSince(mobile, network, at - OTP_RULES.dayMs);
      if (today.last !== null && at - today.last < OTP_RULES.resendAfterMs) {
        const wait = Math.ceil(
          (OTP_RULES.resendAfterMs - (at - today.last)) / 1000,
        );
        throw new HttpError(
          429,
          `Please wait ${wait} seconds before asking for a new code.`,
        );
      }
      if (
        today.network >= OTP_RULES.dailyCap ||
        today.all >= OTP_RULES.dailyCeiling
      ) {
        throw new HttpError(
          429,
          'Too many codes were requested for this number today. Please try again tomorrow.',
        );
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codes.add(
        mobile,
        network,
        digest(mobile, code).toString('hex'),
        at,
        at + OTP_RULES.validForMs,
      );
      await sender.send(mobile, code);
    },

    /**
     * Succeeds only for the latest code of the number asked from the caller's
     * network; burns it on success. Wrong tries from elsewhere cannot burn
     * the owner's code, nor a code asked from elsewhere undo it; a phone that
     * moved from Wi-Fi to mobile data between the two asks again.
     */
    verify(mobile: string, code: string, network: string): void {
      const row = codes.latest(mobile, network);
      if (!row || row.consumed) {
        throw new HttpError(400, 'Please request a new code.');
      }
      if (row.failed_attempts >= OTP_RULES.maxWrongTries) {
        throw new HttpError(
          429,
          'Too many wrong attempts. Please request a new code.',
        );
      }
      if (row.expires_at <= now().getTime()) {
        throw new HttpError(
          400,
          'This code has expired. Please request a new one.',
        );
      }
      const expected = Buffer.from(row.code_hash, 'hex');
      if (!timingSafeEqual(expected, digest(mobile, code))) {
        codes.recordWrong(row.id);
        const left = OTP_RULES.maxWrongTries - row.failed_attempts - 1;
        throw new HttpError(
          400,
          left > 0
            ? `Incorrect code. ${left} ${left === 1 ? 'attempt' : 'attempts'} left.`
            : 'Too many wrong attempts. Please request a new code.',
        );
      }
      codes.consume(row.id);
    },
  };
}

export type OtpService = ReturnType<typeof otpService>;
