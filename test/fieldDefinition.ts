import type { ProfileFieldDefinition } from '../src/profile/profileFields';

/** A visible, optional, editable custom definition of the type; `more` overrides. */
export function fieldDefinition(
  type: string,
  more: Partial<ProfileFieldDefinition> = {},
): ProfileFieldDefinition {
  return {
    key: 'custom.colour',
    label: 'Colour',
    type,
    section: 'lifestyle',
    order: 1,
    isCustom: true,
    isVisible: true,
    isRequired: false,
    isEditableByUser: true,
    ...more,
  };
}

/** A built-in (not custom) definition. */
export function builtInDefinition(
  key: string,
  type = 'text',
  more: Partial<ProfileFieldDefinition> = {},
): ProfileFieldDefinition {
  return fieldDefinition(type, {
    key,
    label: key,
    section: key.split('.')[0],
    isCustom: false,
    ...more,
  });
}

/** What the profile fields provider answers for these definitions. */
export function fieldsView(fields: ProfileFieldDefinition[]) {
  const byKey = new Map(fields.map(f => [f.key, f]));
  return {
    fields,
    // as the provider gives them: visible ones, by order
    customFields: fields
      .filter(f => f.isCustom && f.isVisible)
      .sort((a, b) => a.order - b.order),
    visible: (key: string) => byKey.get(key)?.isVisible ?? true,
    required: (key: string) => {
      const f = byKey.get(key);
      return !!f && f.isVisible && f.isRequired && f.type !== 'checkbox';
    },
    label: (key: string, fallback: string) => byKey.get(key)?.label ?? fallback,
  };
}
