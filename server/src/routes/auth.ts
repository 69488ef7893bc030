import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { userByMobile } from '../db/users';
import { unauthorized } from '../httpErrors';
import { MOBILE_PATTERN, object, patterned, text } from '../schemas';
import {
  registerUser,
  registrationSchema,
  type RegistrationDetails,
} from '../auth/registration';
import { userRecordOf } from '../profile/userRecord';

const mobile = patterned(
  MOBILE_PATTERN,
  'Enter a valid 10-digit mobile number',
);
const refreshBody = object({ refreshToken: text(200, { minLength: 1 }) }, [
  'refreshToken',
]);

export function authRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: { mobile: string } }>(
    '/auth/send-otp',
    { schema: { body: object({ mobile }, ['mobile']) } },
    async request => {
      await ctx.otp.send(request.body.mobile);
      return { message: 'Code sent' };
    },
  );

  app.post<{ Body: { mobile: string; otp: string } }>(
    '/auth/verify-otp',
    {
      schema: {
        body: object(
          { mobile, otp: patterned('^[0-9]{6}$', 'The code has 6 digits') },
          ['mobile', 'otp'],
        ),
      },
    },
    async request => {
      const { mobile: number, otp } = request.body;
      ctx.otp.verify(number, otp);
      const user = userByMobile(ctx.db, number);
      if (!user) {
        return {
          isNewUser: true,
          setupToken: ctx.sessions.createSetupToken(number),
        };
      }
      return { isNewUser: false, ...ctx.sessions.issue(user.id) };
    },
  );

  app.post<{ Body: RegistrationDetails }>(
    '/auth/register',
    { schema: { body: registrationSchema } },
    async request => {
      const match = /^Bearer\s+(\S+)$/i.exec(
        request.headers.authorization ?? '',
      );
      if (!match) {
        throw unauthorized(
          'Your verification has expired. Please verify your number again.',
        );
      }
      const setupToken = match[1];
      const user = ctx.db.transaction(() => {
        const number = ctx.sessions.setupTokenMobile(setupToken);
        const created = registerUser(ctx, number, request.body);
        ctx.sessions.spendSetupToken(setupToken);
        return created;
      })();
      return { ...ctx.sessions.issue(user.id), user: userRecordOf(ctx, user) };
    },
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/auth/refresh',
    { schema: { body: refreshBody } },
    async request => ({
      accessToken: ctx.sessions.refresh(request.body.refreshToken),
    }),
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/auth/logout',
    { schema: { body: refreshBody } },
    async request => {
      ctx.sessions.revoke(request.body.refreshToken);
      return { message: 'Signed out' };
    },
  );
}
