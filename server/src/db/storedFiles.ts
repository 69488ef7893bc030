import type { Db } from './database';

/** The uploaded files that records name, across the tables that hold them. */
export function storedFileStore(db: Db) {
  const inUse = db
    .prepare<[], string>(
      `SELECT profile_picture FROM users WHERE profile_picture IS NOT NULL
       UNION ALL SELECT photo FROM connections WHERE photo IS NOT NULL
       UNION ALL SELECT j.value FROM products p, json_each(p.images) j
       UNION ALL SELECT file_name FROM identity_documents`,
    )
    .pluck();
  return {
    /** Every stored name a record refers to (listing images may also be addresses). */
    namesInUse(): Set<string> {
      return new Set(inUse.all());
    },
  };
}

export type StoredFileStore = ReturnType<typeof storedFileStore>;
