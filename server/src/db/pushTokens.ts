/*
 * Keeps one owner per push token: the statements are prepared once for the database, and the
 * returned methods run them, so registering a known token moves it to the new user.
 */
import type { Db } from './database';

export function pushTokenStore(db: Db) {
  // a device token belongs to whoever registered it last
  const register = db.prepare<[string, string, string]>(
    `INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
  );
  // Matching the user as well means a former owner's late removal deletes nothing once another
  // user has registered the token.
  const remove = db.prepare<[string, string]>(
    'DELETE FROM push_tokens WHERE token = ? AND user_id = ?',
  );
  const ofUser = db
    .prepare<[string], string>(
      'SELECT token FROM push_tokens WHERE user_id = ?',
    )
    .pluck();
  return {
    ofUser(userId: string): string[] {
      return ofUser.all(userId);
    },
    register(token: string, userId: string, at: Date): void {
      register.run(token, userId, at.toISOString());
    },
    remove(token: string, userId: string): void {
      remove.run(token, userId);
    },
  };
}

export type PushTokenStore = ReturnType<typeof pushTokenStore>;
