CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  referral_code TEXT NOT NULL UNIQUE,
  referred_by TEXT REFERENCES users(id),
  -- the editable part of the user record, as JSON
  profile TEXT NOT NULL,
  profile_picture TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX users_referred_by ON users(referred_by);

CREATE TABLE identity_documents (
  user_id TEXT NOT NULL REFERENCES users(id),
  doc_key TEXT NOT NULL,
  file_name TEXT NOT NULL,
  status TEXT NOT NULL,
  rejection_reason TEXT,
  uploaded_at TEXT NOT NULL,
  PRIMARY KEY (user_id, doc_key)
);

CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  consumed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX otp_codes_mobile ON otp_codes(mobile, sent_at);

CREATE TABLE setup_tokens (
  token_hash TEXT PRIMARY KEY,
  mobile TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);

CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  updated_at TEXT NOT NULL
);

-- option lists, profile field definitions, relationship groups: JSON documents
CREATE TABLE catalogue (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE pincodes (
  pincode TEXT PRIMARY KEY,
  city TEXT,
  district TEXT,
  state TEXT,
  lat REAL,
  lng REAL
);
CREATE INDEX pincodes_lat ON pincodes(lat);

CREATE TABLE exchange_centres (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  pincode TEXT,
  lat REAL,
  lng REAL,
  -- every member of the seed record, kept as JSON
  record TEXT NOT NULL
);

CREATE TABLE products (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  seller_id TEXT NOT NULL REFERENCES users(id),
  category_id TEXT NOT NULL REFERENCES categories(id),
  exchange_centre_id TEXT REFERENCES exchange_centres(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL,
  condition TEXT NOT NULL,
  is_negotiable INTEGER NOT NULL,
  status TEXT NOT NULL,
  pincode TEXT,
  lat REAL,
  lng REAL,
  -- JSON list of stored image names or absolute addresses
  images TEXT NOT NULL DEFAULT '[]',
  view_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  approve_at INTEGER
);
CREATE INDEX products_status_created ON products(status, created_at, seq);
CREATE INDEX products_status_category_created ON products(status, category_id, created_at, seq);
CREATE INDEX products_seller ON products(seller_id, status, created_at, seq);

-- positions of listings, for nearest-first pages without scanning the table
CREATE VIRTUAL TABLE products_geo USING rtree(seq, min_lat, max_lat, min_lng, max_lng);

CREATE VIRTUAL TABLE products_fts USING fts5(
  title, description,
  content='products', content_rowid='seq',
  tokenize='unicode61 remove_diacritics 2'
);

CREATE TRIGGER products_after_insert AFTER INSERT ON products BEGIN
  INSERT INTO products_fts(rowid, title, description) VALUES (new.seq, new.title, new.description);
  INSERT INTO products_geo(seq, min_lat, max_lat, min_lng, max_lng)
    SELECT new.seq, new.lat, new.lat, new.lng, new.lng
    WHERE new.lat IS NOT NULL AND new.lng IS NOT NULL;
END;

CREATE TRIGGER products_after_delete AFTER DELETE ON products BEGIN
  INSERT INTO products_fts(products_fts, rowid, title, description) VALUES ('delete', old.seq, old.title, old.description);
  DELETE FROM products_geo WHERE seq = old.seq;
END;

CREATE TRIGGER products_after_update AFTER UPDATE OF title, description, lat, lng ON products BEGIN
  INSERT INTO products_fts(products_fts, rowid, title, description) VALUES ('delete', old.seq, old.title, old.description);
  INSERT INTO products_fts(rowid, title, description) VALUES (new.seq, new.title, new.description);
  DELETE FROM products_geo WHERE seq = old.seq;
  INSERT INTO products_geo(seq, min_lat, max_lat, min_lng, max_lng)
    SELECT new.seq, new.lat, new.lat, new.lng, new.lng
    WHERE new.lat IS NOT NULL AND new.lng IS NOT NULL;
END;

CREATE TABLE connections (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL,
  -- the recorded members (name, mobile, relationship, ...), as JSON
  fields TEXT NOT NULL,
  mobile TEXT,
  photo TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX connections_user ON connections(user_id, kind, created_at);
CREATE INDEX connections_mobile ON connections(mobile);

-- every coin movement; the wallet reads its balances from here
CREATE TABLE coin_ledger (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  bucket TEXT NOT NULL CHECK (bucket IN ('gift', 'withdrawable')),
  type TEXT NOT NULL,
  source TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount >= 0),
  note TEXT,
  reference_id TEXT,
  created_at TEXT NOT NULL,
  expires_at TEXT
);
CREATE INDEX coin_ledger_user ON coin_ledger(user_id, bucket, seq);
CREATE INDEX coin_ledger_user_source ON coin_ledger(user_id, source, reference_id);
