-- The coin ledger becomes an append-only list of movements that carries its own
-- running figures, so a balance or a count is read from one row instead of
-- summed over all of a user's rows:
--   balance_after   the bucket's balance after the movement (the sum of the
--                   bucket's movements up to and with it)
--   bucket_rows     how many movements the bucket has had, with this one
--   gifted_through  on gift credits only: every gift coin credited to the user
--                   up to and with this one. Gift coins are spent and lapse
--                   oldest first, so the credits whose figure lies above what
--                   has left the gift bucket are the ones with coins left.
-- Each figure is worked out from the bucket's previous row in the statement
-- that inserts the movement, and rows never change afterwards.
--
-- Gift credits written before this carry no expiry; they get the period that
-- the gift bucket has in src/rewards.ts (180 days).

CREATE TABLE coin_ledger_next (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  bucket TEXT NOT NULL CHECK (bucket IN ('gift', 'withdrawable')),
  type TEXT NOT NULL CHECK (type IN ('earn', 'spend', 'expire')),
  source TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  note TEXT,
  reference_id TEXT,
  created_at TEXT NOT NULL,
  expires_at TEXT,
  balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
  bucket_rows INTEGER NOT NULL CHECK (bucket_rows > 0),
  gifted_through INTEGER,
  CHECK ((gifted_through IS NOT NULL) = (bucket = 'gift' AND type = 'earn'))
);
INSERT INTO coin_ledger_next (seq, id, user_id, bucket, type, source, amount, note, reference_id,
    created_at, expires_at, balance_after, bucket_rows, gifted_through)
  SELECT seq, id, user_id, bucket, type, source, amount, note, reference_id, created_at,
    CASE WHEN bucket = 'gift' AND type = 'earn' AND expires_at IS NULL
      THEN strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+180 days') ELSE expires_at END,
    SUM(CASE type WHEN 'earn' THEN amount ELSE -amount END) OVER running,
    COUNT(*) OVER running,
    CASE WHEN bucket = 'gift' AND type = 'earn'
      THEN SUM(CASE type WHEN 'earn' THEN amount ELSE 0 END) OVER running END
  FROM coin_ledger
  WINDOW running AS (PARTITION BY user_id, bucket ORDER BY seq ROWS UNBOUNDED PRECEDING);
DROP TABLE coin_ledger;
ALTER TABLE coin_ledger_next RENAME TO coin_ledger;

-- a bucket's latest movement and its pages; both buckets' pages
CREATE INDEX coin_ledger_user_bucket ON coin_ledger(user_id, bucket, seq);
CREATE INDEX coin_ledger_user ON coin_ledger(user_id, seq);
-- a grant is paid once per source and reference
CREATE UNIQUE INDEX coin_ledger_user_source ON coin_ledger(user_id, source, reference_id);
-- the gift credits in the order they are spent and lapse
CREATE INDEX coin_ledger_gifts ON coin_ledger(user_id, gifted_through)
  WHERE gifted_through IS NOT NULL;

CREATE TRIGGER coin_ledger_no_update BEFORE UPDATE ON coin_ledger BEGIN
  SELECT RAISE(ABORT, 'coin_ledger is append-only');
END;
CREATE TRIGGER coin_ledger_no_delete BEFORE DELETE ON coin_ledger BEGIN
  SELECT RAISE(ABORT, 'coin_ledger is append-only');
END;

-- in-app notifications, newest first per user
CREATE TABLE notifications (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  -- a JSON record of extra values (productId), or null
  data TEXT,
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX notifications_user ON notifications(user_id, seq);
CREATE INDEX notifications_unread ON notifications(user_id) WHERE read_at IS NULL;

-- a user's push tokens, for the messages that go with notifications
CREATE INDEX push_tokens_user ON push_tokens(user_id);
