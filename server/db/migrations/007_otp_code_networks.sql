-- The client network each code was asked from: a number's daily allowance is
-- counted per network, so requests from elsewhere cannot use up its owner's.
ALTER TABLE otp_codes ADD COLUMN network TEXT NOT NULL DEFAULT '';
CREATE INDEX otp_codes_mobile_network ON otp_codes(mobile, network, id);
