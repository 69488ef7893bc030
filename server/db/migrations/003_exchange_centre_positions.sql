-- Positions of exchange centres, for nearest-first answers read from the index
-- outward, in whole 1e-7 degrees like the listings' index. The index numbers
-- its own entries and keeps the centre's id beside each (a row id of a table
-- without an integer key may change on VACUUM); triggers keep it in step.
CREATE VIRTUAL TABLE exchange_centres_geo USING rtree_i32(
  entry, min_lat, max_lat, min_lng, max_lng, +centre_id TEXT
);
INSERT INTO exchange_centres_geo(min_lat, max_lat, min_lng, max_lng, centre_id)
  SELECT round(lat * 1e7), round(lat * 1e7), round(lng * 1e7), round(lng * 1e7), id
  FROM exchange_centres WHERE lat IS NOT NULL AND lng IS NOT NULL;

CREATE TRIGGER exchange_centres_after_insert AFTER INSERT ON exchange_centres
WHEN new.lat IS NOT NULL AND new.lng IS NOT NULL BEGIN
  INSERT INTO exchange_centres_geo(min_lat, max_lat, min_lng, max_lng, centre_id)
    VALUES (round(new.lat * 1e7), round(new.lat * 1e7), round(new.lng * 1e7), round(new.lng * 1e7), new.id);
END;

CREATE TRIGGER exchange_centres_after_update AFTER UPDATE OF lat, lng ON exchange_centres BEGIN
  DELETE FROM exchange_centres_geo WHERE centre_id = old.id;
  INSERT INTO exchange_centres_geo(min_lat, max_lat, min_lng, max_lng, centre_id)
    SELECT round(new.lat * 1e7), round(new.lat * 1e7), round(new.lng * 1e7), round(new.lng * 1e7), new.id
    WHERE new.lat IS NOT NULL AND new.lng IS NOT NULL;
END;

CREATE TRIGGER exchange_centres_after_delete AFTER DELETE ON exchange_centres BEGIN
  DELETE FROM exchange_centres_geo WHERE centre_id = old.id;
END;
