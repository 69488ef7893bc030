import { apiRequest } from '../session/apiClient';

/** Show-when test on the current value of another field. */
export type FieldCondition = {
  fieldKey: string;
  operator: 'is' | 'is_not' | 'is_filled' | 'is_empty' | (string & {});
  values?: string[];
};

/** One profile field as the service defines it. */
export type ProfileFieldDefinition = {
  key: string;
  label: string;
  /** number, date, select, radio, multiselect, checkbox; anything else is text. */
  type: string;
  options?: { value: string; label: string }[];
  section: string;
  order: number;
  isCustom: boolean;
  isVisible: boolean;
  isRequired: boolean;
  isEditableByUser: boolean;
  description?: string;
  /** "past": today and earlier; other non-empty: today and later. */
  dateRange?: string;
  showWhen?: FieldCondition;
};

/** A section that the service adds beyond the built-in ones. */
export type ProfileSection = { key: string; label: string; order: number };

/** A help link attached to one wizard step. */
export type SectionLink = { step: string; url: string; label: string };

export type ProfileFields = {
  fields: ProfileFieldDefinition[];
  sections: ProfileSection[];
  sectionLinks: SectionLink[];
};

export async function getProfileFields(): Promise<ProfileFields> {
  const answer = await apiRequest<Partial<ProfileFields> | null>(
    '/profile-fields',
  );
  return {
    fields: answer?.fields ?? [],
    sections: answer?.sections ?? [],
    sectionLinks: answer?.sectionLinks ?? [],
  };
}

/** A checkbox is never required. */
export function isRequiredField(field: ProfileFieldDefinition): boolean {
  return field.isRequired === true && field.type !== 'checkbox';
}
