import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import * as v from 'valibot';
import {
  apiRequest,
  mayBeAbsent,
  publicRequest,
  setSessionExpiredHandler,
} from './apiClient';
import {
  AuthContext,
  type AuthContextValue,
  type AuthStatus,
  type RegistrationDetails,
  type VerifyOtpOutcome,
} from './AuthContext';
import {
  registerDeviceForPush,
  setupPushTapHandlers,
  unregisterDeviceForPush,
} from './pushRegistration';
import {
  clearRefreshToken,
  getRefreshToken,
  saveRefreshToken,
  setAccessToken,
} from './tokenStore';

// An empty token counts as none.
const tokenText = mayBeAbsent(
  v.pipe(
    v.string(),
    v.transform(t => t || undefined),
  ),
);
const RefreshAnswer = v.looseObject({
  accessToken: v.pipe(v.string(), v.nonEmpty()),
});
const TokenAnswer = v.looseObject({
  accessToken: tokenText,
  refreshToken: tokenText,
});
type TokenAnswer = v.InferOutput<typeof TokenAnswer>;
const VerifyAnswer = v.looseObject({
  ...TokenAnswer.entries,
  isNewUser: v.nullish(v.boolean(), false),
  setupToken: v.nullish(v.string(), ''),
});

const jsonPost = (body: unknown) => ({
  method: 'POST',
  body: JSON.stringify(body),
});

type Props = {
  children: ReactNode;
  /** A tap on a push message while signed in; the root opens the notifications screen. */
  onPushOpened?: () => void;
};

const nothing = () => {};

export function AuthProvider({ children, onPushOpened = nothing }: Props) {
  const [status, setStatus] = useState<AuthStatus>('loading');
  // the refresh token of the current sign-in, as stored in secure storage
  const refreshToken = useRef<string | undefined>(undefined);

  useEffect(() => {
    setSessionExpiredHandler(() => {
      refreshToken.current = undefined;
      setStatus('unauthenticated');
    });

    // a provider that has gone (a test's app, torn down) leaves the tokens to the next one
    let gone = false;
    (async () => {
      let stored: string | undefined;
      try {
        stored = await getRefreshToken();
      } catch {
        setStatus('unauthenticated');
        return;
      }
      if (!stored) {
        setStatus('unauthenticated');
        return;
      }
      try {
        const answer = await apiRequest('/auth/refresh', {
          ...jsonPost({ refreshToken: stored }),
          answer: RefreshAnswer,
        });
        if (gone) return;
        setAccessToken(answer.accessToken);
        refreshToken.current = stored;
        setStatus('authenticated');
      } catch {
        if (gone) return;
        // a refresh inside the client may have stored one before the call failed
        setAccessToken(undefined);
        // without a network too: the next sign-in asks for a new code
        await clearRefreshToken().catch(() => {});
        setStatus('unauthenticated');
      }
    })();
    return () => {
      gone = true;
    };
  }, []);

  // the handlers are installed once per run: the first action given is kept
  const pushOpened = useRef(onPushOpened);
  pushOpened.current = onPushOpened;
  useEffect(() => {
    if (status === 'authenticated') {
      registerDeviceForPush();
      setupPushTapHandlers(() => pushOpened.current());
    }
  }, [status]);

  const signIn = useCallback(async (answer: TokenAnswer) => {
    setAccessToken(answer.accessToken);
    const received = answer.refreshToken;
    if (received) {
      try {
        await saveRefreshToken(received);
      } catch (e) {
        // the sign-in failed: no token may linger while signed out
        setAccessToken(undefined);
        throw e;
      }
      refreshToken.current = received;
    }
    setStatus('authenticated');
  }, []);

  const sendOtp = useCallback(async (mobile: string) => {
    await apiRequest('/auth/send-otp', jsonPost({ mobile }));
  }, []);

  const verifyOtp = useCallback(
    async (mobile: string, otp: string): Promise<VerifyOtpOutcome> => {
      const answer = await apiRequest('/auth/verify-otp', {
        ...jsonPost({ mobile, otp }),
        answer: VerifyAnswer,
      });
      if (answer.isNewUser) {
        return { isNewUser: true, setupToken: answer.setupToken };
      }
      await signIn(answer);
      return { isNewUser: false };
    },
    [signIn],
  );

  const completeRegistration = useCallback(
    async (setupToken: string, details: RegistrationDetails) => {
      const answer = await publicRequest('/auth/register', {
        ...jsonPost(details),
        headers: { Authorization: `Bearer ${setupToken}` },
        answer: TokenAnswer,
      });
      await signIn(answer);
    },
    [signIn],
  );

  const logout = useCallback(async () => {
    // while the access token is still held
    await unregisterDeviceForPush();
    const token = refreshToken.current ?? (await getRefreshToken());
    refreshToken.current = undefined;
    setAccessToken(undefined);
    setStatus('unauthenticated');
    await clearRefreshToken();
    if (token) {
      // no access token any more, so no Authorization header
      await apiRequest('/auth/logout', jsonPost({ refreshToken: token })).catch(
        () => {},
      );
    }
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ status, sendOtp, verifyOtp, completeRegistration, logout }),
    [status, sendOtp, verifyOtp, completeRegistration, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
