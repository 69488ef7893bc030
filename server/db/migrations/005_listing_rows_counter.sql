-- `shown` grows with every write that can change what a page of listings
-- shows: to a listing (its view count among its columns), its seller's
-- profile, its category, its exchange centre. The service keeps the rows of
-- listing pages in memory and trusts them only while this count stands still.
-- Inserts count too: INSERT OR REPLACE swaps a row without firing its delete
-- trigger.
ALTER TABLE listing_changes ADD COLUMN shown INTEGER NOT NULL DEFAULT 0;

CREATE TRIGGER products_after_insert_shown AFTER INSERT ON products BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;
CREATE TRIGGER products_after_update_shown AFTER UPDATE ON products BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;
CREATE TRIGGER products_after_delete_shown AFTER DELETE ON products BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;

CREATE TRIGGER users_after_insert_shown AFTER INSERT ON users BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;
CREATE TRIGGER users_after_update_shown AFTER UPDATE OF id, profile ON users BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;
CREATE TRIGGER users_after_delete_shown AFTER DELETE ON users BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;

CREATE TRIGGER categories_after_insert_shown AFTER INSERT ON categories BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;
CREATE TRIGGER categories_after_update_shown AFTER UPDATE ON categories BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;
CREATE TRIGGER categories_after_delete_shown AFTER DELETE ON categories BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;

CREATE TRIGGER exchange_centres_after_insert_shown AFTER INSERT ON exchange_centres BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;
CREATE TRIGGER exchange_centres_after_update_shown AFTER UPDATE ON exchange_centres BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;
CREATE TRIGGER exchange_centres_after_delete_shown AFTER DELETE ON exchange_centres BEGIN
  UPDATE listing_changes SET shown = shown + 1;
END;
