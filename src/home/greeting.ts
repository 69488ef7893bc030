import type { User } from '../services/users';

/** Whom the Home tab greets: the first name, else the first word of the name; undefined for neither. */
export function greetingName(
  user: Pick<User, 'personal'> & { name?: string },
): string | undefined {
  const first = user.personal?.firstName?.trim();
  if (first) return first;
  const [word] = (user.name ?? '').trim().split(/\s+/);
  return word || undefined;
}

/** The Hindi line above the Home tab's title. */
export const greetingLine = (name: string | undefined) =>
  name ? `नमस्ते, ${name} 👋` : 'नमस्ते 👋';
