import type { SelectOption } from '../../lib/SelectOption';

/** Shown for a value that is not set. */
export const DASH = '—';

/** The label of a coded value; the value itself when no option holds it. */
export function labelFor(
  options: readonly SelectOption[],
  value: string | null | undefined,
): string {
  if (value === undefined || value === null || value === '') return DASH;
  return options.find(o => o.value === value)?.label ?? value;
}
