import * as v from 'valibot';
import { apiRequest, mayBeAbsent } from '../session/apiClient';

const ConditionSchema = v.looseObject({
  fieldKey: v.string(),
  operator: v.string(),
  values: mayBeAbsent(v.array(v.string())),
});

const DefinitionSchema = v.looseObject({
  key: v.string(),
  label: v.string(),
  type: v.string(),
  options: mayBeAbsent(
    v.array(v.looseObject({ value: v.string(), label: v.string() })),
  ),
  section: v.string(),
  order: v.number(),
  isCustom: v.boolean(),
  isVisible: v.boolean(),
  isRequired: v.boolean(),
  isEditableByUser: v.boolean(),
  description: mayBeAbsent(v.string()),
  dateRange: mayBeAbsent(v.string()),
  showWhen: mayBeAbsent(ConditionSchema),
});

const SectionSchema = v.looseObject({
  key: v.string(),
  label: v.string(),
  order: v.number(),
});

const LinkSchema = v.looseObject({
  step: v.string(),
  url: v.string(),
  label: v.string(),
});

const ProfileFieldsAnswer = v.looseObject({
  fields: v.nullish(v.array(DefinitionSchema), []),
  sections: v.nullish(v.array(SectionSchema), []),
  sectionLinks: v.nullish(v.array(LinkSchema), []),
});

/** Show-when test on the current value of another field: "is", "is_not", "is_filled", "is_empty". */
export type FieldCondition = v.InferOutput<typeof ConditionSchema>;

/**
 * One profile field as the service defines it. `type` is number, date,
 * select, radio, multiselect or checkbox, anything else is text; `dateRange`
 * "past" allows today and earlier, any other non-empty value today and later.
 */
export type ProfileFieldDefinition = v.InferOutput<typeof DefinitionSchema>;

/** A section that the service adds beyond the built-in ones. */
export type ProfileSection = v.InferOutput<typeof SectionSchema>;

/** A help link attached to one wizard step. */
export type SectionLink = v.InferOutput<typeof LinkSchema>;

export type ProfileFields = {
  fields: ProfileFieldDefinition[];
  sections: ProfileSection[];
  sectionLinks: SectionLink[];
};

/** The definitions; absent lists are empty ones. */
export async function getProfileFields(): Promise<ProfileFields> {
  const { fields, sections, sectionLinks } = await apiRequest(
    '/profile-fields',
    { answer: ProfileFieldsAnswer },
  );
  return { fields, sections, sectionLinks };
}

/** A checkbox is never required. */
export function isRequiredField(field: ProfileFieldDefinition): boolean {
  return field.isRequired === true && field.type !== 'checkbox';
}
