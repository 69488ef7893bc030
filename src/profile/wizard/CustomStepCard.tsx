import React from 'react';
import { isCustomStep, sectionKeyOf } from '../catalogue';
import { useProfileFields } from '../ProfileFieldsProvider';
import type { StepFormProps } from './stepForm';

/** A service-defined section: its label as the title, and the fields it asks. */
export function CustomStepCard({
  step,
  StepCard,
  askedCustomFields,
  customField,
}: StepFormProps) {
  const { customSections } = useProfileFields();
  const key = isCustomStep(step) ? sectionKeyOf(step) : null;
  const section = customSections.find(s => s.key === key);
  return (
    <StepCard title={section?.label ?? 'Additional Details'}>
      {askedCustomFields.map(customField)}
    </StepCard>
  );
}
