/*
 * Declares what screens can read and call for signing in, and creates the context and hook that
 * carry it; AuthProvider supplies the value.
 */
import { createRequiredContext } from '../lib/createRequiredContext';

export type AuthStatus = 'loading' | 'authenticated' | 'unauthenticated';

/**
 * Only a new number gets a setup token, so callers must check isNewUser before reading setupToken,
 * which completeRegistration then takes.
 */
export type VerifyOtpOutcome =
  { isNewUser: true; setupToken: string } | { isNewUser: false };

/** The JSON object that the registration screen builds; sent unchanged. */
export type RegistrationDetails = {
  firstName: string;
  middleName?: string;
  lastName: string;
  email?: string;
  pincode: string;
  agreedToTerms: true;
  referralCode?: string;
};

export type AuthContextValue = {
  status: AuthStatus;
  sendOtp: (mobile: string) => Promise<void>;
  verifyOtp: (mobile: string, otp: string) => Promise<VerifyOtpOutcome>;
  completeRegistration: (
    setupToken: string,
    details: RegistrationDetails,
  ) => Promise<void>;
  logout: () => Promise<void>;
};

export const [AuthContext, useAuth] = createRequiredContext<AuthContextValue>(
  'useAuth',
  'AuthProvider',
);
