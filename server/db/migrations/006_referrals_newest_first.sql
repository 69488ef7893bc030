-- the referral list reads a referrer's newest referrals first and stops at a
-- bound: with this index it reads only those rows, not every referral sorted
DROP INDEX users_referred_by;
CREATE INDEX users_referred_by ON users(referred_by, created_at);
