/*
 * Turns tables of definition keys and controls into the step components of the profile wizard. On
 * render, a step passes its table through `blockControls`, which binds each key to its draft value
 * and setter. The resulting map goes to the form's `layoutBlock` along with the section name. The
 * components keep no state: the values, option lists and labels come from the `form` props.
 */
import React from 'react';
import { APPLIANCE_ROWS, type BuiltInStepId } from '../../catalogue';
import type { StepForm, StepFormProps } from '../stepForm';
import {
  blockControls,
  checkControl,
  mobileControl,
  numberControl,
  selectControl,
  textControl,
  type ControlTable,
} from './controls';
import { STEP_TITLES } from './stepTitles';

/** A step card of one section's fields, laid out by the service's definitions. */
function blockStep(
  step: BuiltInStepId,
  section: string,
  table: ControlTable,
): StepForm {
  // Each component is made once, when the module loads, so its identity is stable. Calling
  // `blockStep` during a render would give React a new type each time and remount the fields,
  // losing focus.
  function BlockStep(form: StepFormProps) {
    return (
      <form.StepCard {...STEP_TITLES[step]}>
        {form.layoutBlock([section], blockControls(form, table))}
      </form.StepCard>
    );
  }
  BlockStep.displayName = `BlockStep(${step})`;
  return BlockStep;
}

/**
 * One control can serve several rows because it holds no key or value; `blockControls` passes
 * those in for each row.
 */
const commaSeparated = textControl({ placeholder: 'Comma separated' });

export const PhysicalStep = blockStep('physical', 'physical', [
  ['physical.heightCm', selectControl(form => form.heightOptions)],
  ['physical.weightKg', selectControl(form => form.weightOptions)],
  ['physical.eyeColor', selectControl('eye_color')],
  ['physical.complexion', selectControl('complexion')],
  // only a condition of the service's shows or hides the disability type
  ['physical.hasDisability', checkControl('I have a disability')],
  ['physical.disabilityType', selectControl('disability_type')],
  ['physical.healthNotes', textControl({ multiline: true })],
]);

export const EducationStep = blockStep('education', 'education', [
  ['education.highestQualification', selectControl('education')],
  ['education.institute', textControl()],
  ['education.graduationYear', selectControl(form => form.graduationYears)],
]);

export const ProfessionalStep = blockStep('professional', 'professional', [
  ['professional.occupation', textControl()],
  ['professional.employmentType', selectControl('employment_type')],
  ['professional.companyName', textControl()],
  ['professional.industry', textControl()],
  ['professional.designation', textControl()],
  ['professional.annualIncome', selectControl('income_range')],
  ['professional.experienceYears', numberControl()],
  ['professional.skills', commaSeparated],
]);

export const LifestyleStep = blockStep('lifestyle', 'lifestyle', [
  ['lifestyle.languagesKnown', commaSeparated],
  ['lifestyle.religion', textControl()],
  ['lifestyle.foodPreference', selectControl('food_preference')],
  ['lifestyle.smoking', selectControl('habit')],
  ['lifestyle.drinking', selectControl('habit')],
  ['lifestyle.hobbies', commaSeparated],
  ['lifestyle.interests', commaSeparated],
]);

export const AppliancesStep = blockStep(
  'appliances',
  'appliances',
  APPLIANCE_ROWS.map(row => [row.definitionKey, checkControl(row.label)]),
);

/**
 * The step id and the section name differ here: the first picks the titles, while the second
 * selects the block and matches the prefix of its keys.
 */
export const EmergencyContactStep = blockStep(
  'emergencyContact',
  'emergency_contact',
  [
    ['emergency_contact.name', textControl()],
    ['emergency_contact.relationship', selectControl('relationship')],
    ['emergency_contact.phone', mobileControl],
    ['emergency_contact.address', textControl({ multiline: true })],
  ],
);
