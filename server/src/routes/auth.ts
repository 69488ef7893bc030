/*
 * Takes a phone number from one-time code to session. A verified code gives a known number its
 * tokens at once and a new number a setup token, which registration then trades for an account and
 * tokens. Refresh and logout work from the refresh token in the body, so they need no valid access
 * token.
 */
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context';
import { unauthorized } from '../httpErrors';
import { mobileNumber, object, patterned, text } from '../schemas';
import { registerUser, registrationSchema } from '../auth/registration';
import { userRecordOf } from '../profile/userRecord';
import { addressGroup } from '../clientAddress';
import { RATE_LIMITS } from '../limits';
import { limitedBy } from '../rateLimits';

const refreshBody = object({ refreshToken: text(200, { minLength: 1 }) });

/** Sign-in: public by nature (listed in PUBLIC_ROUTES). */
export const authRoutes: RouteModule = (api, ctx) => {
  api.post(
    '/auth/send-otp',
    {
      config: limitedBy(RATE_LIMITS.sendOtp),
      schema: { body: object({ mobile: mobileNumber() }) },
    },
    async request => {
      await ctx.otp.send(request.body.mobile, addressGroup(request.ip));
      return { message: 'Code sent' };
    },
  );

  api.post(
    '/auth/verify-otp',
    {
      config: limitedBy(RATE_LIMITS.verifyOtp),
      schema: {
        body: object({
          mobile: mobileNumber(),
          otp: patterned('^[0-9]{6}$', 'The code has 6 digits'),
        }),
      },
    },
    async request => {
      const { mobile, otp } = request.body;
      // Comes before the user lookup, so a caller learns whether a number is registered only after
      // proving the code. The result is not used: a refusal has to be thrown. The address group
      // must be formed as in send-otp, because a code counts only for the network that asked for
      // it.
      ctx.otp.verify(mobile, otp, addressGroup(request.ip));
      const user = ctx.store.users.byMobile(mobile);
      if (!user) {
        return {
          isNewUser: true,
          setupToken: ctx.sessions.createSetupToken(mobile),
        };
      }
      return { isNewUser: false, ...ctx.sessions.issue(user.id) };
    },
  );

  api.post(
    '/auth/register',
    {
      config: limitedBy(RATE_LIMITS.register),
      schema: { body: registrationSchema },
    },
    async request => {
      // Accepts the scheme in any case and a single token without spaces: "bearer abc" gives
      // "abc", while "Bearer a b" or a missing header gives 401.
      const match = /^Bearer\s+(\S+)$/i.exec(
        request.headers.authorization ?? '',
      );
      if (!match) {
        throw unauthorized(
          'Your verification has expired. Please verify your number again.',
        );
      }
      const setupToken = match[1];
      // The token is spent last, so when registerUser throws, as for an unknown referral code,
      // that step is not reached. Nothing in the callback awaits, so no other request can use the
      // same token between the check and the spending.
      const user = ctx.store.transaction(() => {
        const number = ctx.sessions.setupTokenMobile(setupToken);
        const created = registerUser(ctx, number, request.body);
        ctx.sessions.spendSetupToken(setupToken);
        return created;
      });
      return { ...ctx.sessions.issue(user.id), user: userRecordOf(ctx, user) };
    },
  );

  api.post(
    '/auth/refresh',
    {
      schema: {
        body: refreshBody,
        response: { 200: object({ accessToken: Type.String() }) },
      },
    },
    async request => ({
      accessToken: ctx.sessions.refresh(request.body.refreshToken),
    }),
  );

  api.post('/auth/logout', { schema: { body: refreshBody } }, async request => {
    ctx.sessions.revoke(request.body.refreshToken);
    return { message: 'Signed out' };
  });
};
