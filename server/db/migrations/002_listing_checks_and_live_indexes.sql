-- Listing states and conditions become closed lists, like the ledger's bucket.
-- SQLite adds a CHECK only by rebuilding the table, so the listings move to a
-- new table with the same columns and the same row ids.
--
-- The word index and the location index now hold live listings only: browsing
-- reads nothing else, and a listing pending review or removed no longer costs
-- the search anything. The location index keeps whole numbers of 1e-7
-- degrees (about a centimetre), so the distances it gives are exact and
-- listings at one pincode's centre tie exactly. A change counter tells the
-- service when its cached search sets are stale.

DROP TRIGGER products_after_insert;
DROP TRIGGER products_after_delete;
DROP TRIGGER products_after_update;
DROP TABLE products_fts;
DROP TABLE products_geo;

CREATE TABLE products_checked (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  seller_id TEXT NOT NULL REFERENCES users(id),
  category_id TEXT NOT NULL REFERENCES categories(id),
  exchange_centre_id TEXT REFERENCES exchange_centres(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL CHECK (price >= 0),
  condition TEXT NOT NULL CHECK (condition IN ('new', 'like_new', 'good', 'fair', 'poor')),
  is_negotiable INTEGER NOT NULL CHECK (is_negotiable IN (0, 1)),
  status TEXT NOT NULL CHECK (status IN ('pending', 'live', 'rejected', 'removed', 'flagged', 'sold')),
  pincode TEXT,
  lat REAL,
  lng REAL,
  -- JSON list of stored image names or absolute addresses
  images TEXT NOT NULL DEFAULT '[]',
  view_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  approve_at INTEGER
);
INSERT INTO products_checked
  SELECT seq, id, seller_id, category_id, exchange_centre_id, title, description, price, condition,
    is_negotiable, status, pincode, lat, lng, images, view_count, created_at, approve_at
  FROM products;
DROP TABLE products;
ALTER TABLE products_checked RENAME TO products;

CREATE INDEX products_status_created ON products(status, created_at, seq);
CREATE INDEX products_status_category_created ON products(status, category_id, created_at, seq);
CREATE INDEX products_seller ON products(seller_id, status, created_at, seq);
-- pending listings by approval time, so finding the due ones reads no other row
CREATE INDEX products_due ON products(status, approve_at);

-- the words of live listings; it keeps no text of its own, only what the search needs
CREATE VIRTUAL TABLE products_fts USING fts5(
  title, description,
  content='', contentless_delete=1,
  tokenize='unicode61 remove_diacritics 2'
);
INSERT INTO products_fts(rowid, title, description)
  SELECT seq, title, description FROM products WHERE status = 'live';

CREATE VIRTUAL TABLE products_geo USING rtree_i32(seq, min_lat, max_lat, min_lng, max_lng);
INSERT INTO products_geo(seq, min_lat, max_lat, min_lng, max_lng)
  SELECT seq, round(lat * 1e7), round(lat * 1e7), round(lng * 1e7), round(lng * 1e7) FROM products
  WHERE status = 'live' AND lat IS NOT NULL AND lng IS NOT NULL;

-- live listings without a position, which come last in nearest-first pages
CREATE INDEX products_live_unplaced ON products(created_at, seq)
  WHERE status = 'live' AND (lat IS NULL OR lng IS NULL);

-- `generation` grows with every change that can alter what a search finds;
-- `live` counts the live listings
CREATE TABLE listing_changes (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  generation INTEGER NOT NULL,
  live INTEGER NOT NULL
);
INSERT INTO listing_changes (id, generation, live)
  SELECT 1, 0, COUNT(*) FROM products WHERE status = 'live';

-- A listing that is not live before or after a change leaves both indexes and
-- the counter alone.
CREATE TRIGGER products_after_insert AFTER INSERT ON products
WHEN new.status = 'live' BEGIN
  INSERT INTO products_fts(rowid, title, description) VALUES (new.seq, new.title, new.description);
  INSERT INTO products_geo(seq, min_lat, max_lat, min_lng, max_lng)
    SELECT new.seq, round(new.lat * 1e7), round(new.lat * 1e7), round(new.lng * 1e7), round(new.lng * 1e7)
    WHERE new.lat IS NOT NULL AND new.lng IS NOT NULL;
  UPDATE listing_changes SET generation = generation + 1, live = live + 1;
END;

CREATE TRIGGER products_after_delete AFTER DELETE ON products
WHEN old.status = 'live' BEGIN
  DELETE FROM products_fts WHERE rowid = old.seq;
  DELETE FROM products_geo WHERE seq = old.seq;
  UPDATE listing_changes SET generation = generation + 1, live = live - 1;
END;

CREATE TRIGGER products_after_update AFTER UPDATE OF status, title, description, lat, lng, category_id ON products
WHEN old.status = 'live' OR new.status = 'live' BEGIN
  DELETE FROM products_fts WHERE rowid = old.seq AND old.status = 'live';
  DELETE FROM products_geo WHERE seq = old.seq;
  INSERT INTO products_fts(rowid, title, description)
    SELECT new.seq, new.title, new.description WHERE new.status = 'live';
  INSERT INTO products_geo(seq, min_lat, max_lat, min_lng, max_lng)
    SELECT new.seq, round(new.lat * 1e7), round(new.lat * 1e7), round(new.lng * 1e7), round(new.lng * 1e7)
    WHERE new.status = 'live' AND new.lat IS NOT NULL AND new.lng IS NOT NULL;
  UPDATE listing_changes SET generation = generation + 1,
    live = live + (new.status = 'live') - (old.status = 'live');
END;
