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
