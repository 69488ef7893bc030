import { apiRequest } from '../session/apiClient';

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

/** One server option list; options may carry members beyond these two. */
export type Dropdown = { options?: { value: string; label: string }[] };

/** The service's lists by key; a key it does not define is absent. */
export type Dropdowns = Partial<Record<DropdownKey, Dropdown>>;

/** Every option list, fetched together. */
export async function getDropdowns(): Promise<Dropdowns> {
  const answer = await apiRequest<{ dropdowns?: Dropdowns }>('/dropdowns');
  return answer.dropdowns ?? {};
}
