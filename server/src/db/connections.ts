import { newId, type Db } from './database';

export type ConnectionRow = {
  id: string;
  user_id: string;
  kind: string;
  /** The recorded members, as JSON. */
  fields: string;
  mobile: string | null;
  photo: string | null;
  created_at: string;
  /** 1 once somebody else registered with the recorded mobile. */
  has_joined: number;
};

const SELECT = `SELECT c.*, EXISTS (
    SELECT 1 FROM users u WHERE u.mobile = c.mobile AND u.id != c.user_id
  ) AS has_joined
  FROM connections c`;

/** The friends and family members users record. */
export function connectionStore(db: Db) {
  const own = db.prepare<[string, string], ConnectionRow>(
    `${SELECT} WHERE c.id = ? AND c.user_id = ?`,
  );
  const ofKind = db.prepare<[string, string], ConnectionRow>(
    `${SELECT} WHERE c.user_id = ? AND c.kind = ? ORDER BY c.created_at, c.rowid`,
  );
  const recorders = db
    .prepare<[string, string], string>(
      `SELECT user_id FROM connections WHERE mobile = ? AND user_id != ?
       GROUP BY user_id ORDER BY MIN(created_at), MIN(rowid)`,
    )
    .pluck();
  const count = db
    .prepare<[string], number>(
      'SELECT COUNT(*) FROM connections WHERE user_id = ?',
    )
    .pluck();
  const insert = db.prepare<
    [string, string, string, string, string | null, string]
  >(
    'INSERT INTO connections (id, user_id, kind, fields, mobile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const update = db.prepare<[string, string | null, string]>(
    'UPDATE connections SET fields = ?, mobile = ? WHERE id = ?',
  );
  const setPhoto = db.prepare<[string, string]>(
    'UPDATE connections SET photo = ? WHERE id = ?',
  );
  const remove = db.prepare<[string]>('DELETE FROM connections WHERE id = ?');

  return {
    /** One connection of the user, or undefined when it is somebody else's. */
    own(userId: string, id: string): ConnectionRow | undefined {
      return own.get(id, userId);
    },
    /** The user's connections of one kind, oldest first. */
    ofKind(userId: string, kind: string): ConnectionRow[] {
      return ofKind.all(userId, kind);
    },
    /** How many people the user recorded, both kinds together. */
    countOf(userId: string): number {
      return count.get(userId)!;
    },
    /** The users (other than `except`) who recorded this mobile, the first to record it first. */
    recordersOf(mobile: string, except: string): string[] {
      return recorders.all(mobile, except);
    },
    add(
      userId: string,
      kind: string,
      fields: Record<string, unknown>,
      mobile: string | null,
      at: Date,
    ): string {
      const id = newId();
      insert.run(
        id,
        userId,
        kind,
        JSON.stringify(fields),
        mobile,
        at.toISOString(),
      );
      return id;
    },
    replaceFields(
      id: string,
      fields: Record<string, unknown>,
      mobile: string | null,
    ): void {
      update.run(JSON.stringify(fields), mobile, id);
    },
    setPhoto(id: string, name: string): void {
      setPhoto.run(name, id);
    },
    remove(id: string): void {
      remove.run(id);
    },
  };
}

export type ConnectionStore = ReturnType<typeof connectionStore>;
