import * as v from 'valibot';
import { apiRequest, mayBeAbsent } from '../session/apiClient';

/** The key of one server option list. */
export type DropdownKey =
  | 'gender'
  | 'marital_status'
  | 'blood_group'
  | 'eye_color'
  | 'complexion'
  | 'disability_type'
  | 'education'
  | 'employment_type'
  | 'income_range'
  | 'food_preference'
  | 'habit'
  | 'vehicle_type'
  | 'preferred_contact_mode'
  | 'relationship'
  | 'social_links'
  | (string & {});

// the members read; options may carry more, which are dropped later
const OptionSchema = v.looseObject({ value: v.string(), label: v.string() });
const DropdownSchema = v.looseObject({
  options: mayBeAbsent(v.array(OptionSchema)),
});
const DropdownsAnswer = v.looseObject({
  dropdowns: v.nullish(v.record(v.string(), DropdownSchema), {}),
});

/** One server option list; options may carry members beyond these two. */
export type Dropdown = v.InferOutput<typeof DropdownSchema>;

/** The service's lists by key; a key it does not define is absent. */
export type Dropdowns = Partial<Record<DropdownKey, Dropdown>>;

/** Every option list, fetched together. */
export async function getDropdowns(): Promise<Dropdowns> {
  const answer = await apiRequest('/dropdowns', { answer: DropdownsAnswer });
  return answer.dropdowns;
}
