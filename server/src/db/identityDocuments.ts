/*
 * Holds one row per user and document key, with the file last uploaded and its review status.
 * `submit` creates or resets that row, `ofUser` lists the statuses without file names, and
 * `fileOf` gives the file name alone.
 */
import type { Db } from './database';

export type IdentityRow = {
  doc_key: string;
  status: string;
  rejection_reason: string | null;
};

export function identityDocumentStore(db: Db) {
  const ofUser = db.prepare<[string], IdentityRow>(
    'SELECT doc_key, status, rejection_reason FROM identity_documents WHERE user_id = ? ORDER BY uploaded_at',
  );
  const fileOf = db
    .prepare<[string, string], string>(
      'SELECT file_name FROM identity_documents WHERE user_id = ? AND doc_key = ?',
    )
    .pluck();
  // A conflict overwrites the file name, so a caller that needs the old one has to ask `fileOf`
  // before `submit`. The old rejection reason is cleared, and the new upload time moves the
  // document to its later place in `ofUser`.
  const upsert = db.prepare<[string, string, string, string]>(
    `INSERT INTO identity_documents (user_id, doc_key, file_name, status, uploaded_at)
     VALUES (?, ?, ?, 'pending', ?)
     ON CONFLICT(user_id, doc_key) DO UPDATE SET file_name = excluded.file_name,
       status = 'pending', rejection_reason = NULL, uploaded_at = excluded.uploaded_at`,
  );

  return {
    ofUser(userId: string): IdentityRow[] {
      return ofUser.all(userId);
    },
    /** The stored file of one document, if the user uploaded it. */
    fileOf(userId: string, key: string): string | undefined {
      return fileOf.get(userId, key);
    },
    /** A new upload replaces the document and waits for review again. */
    submit(userId: string, key: string, fileName: string, at: Date): void {
      upsert.run(userId, key, fileName, at.toISOString());
    },
  };
}

export type IdentityDocumentStore = ReturnType<typeof identityDocumentStore>;
