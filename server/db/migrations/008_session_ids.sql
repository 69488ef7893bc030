-- Every sign-in gets an id that its access tokens carry, so signing out ends
-- them with the refresh token. Sign-ins from before have no live access token
-- left to honour: the app asks for a new one with the refresh token.
ALTER TABLE refresh_tokens ADD COLUMN session_id TEXT;
UPDATE refresh_tokens SET session_id = lower(hex(randomblob(16)));
CREATE UNIQUE INDEX refresh_tokens_session ON refresh_tokens(session_id);
