/*
 * Builds a working form for a built-in wizard step straight from the catalogue. placeholderStep
 * returns a component that finds the step's sections, has plainControls make a control for each of
 * their fields, and passes those to the form's layoutBlock one section at a time. Values live in
 * the form's draft: the controls read them with value and write them with setValue.
 */
import React from 'react';
import { Checkbox, TextField } from '../../ui/form';
import {
  APPLIANCE_ROWS,
  BUILT_IN_ENTRIES,
  HAS_DISABILITY_FIELD,
  NAME_FIELD_KEYS,
  STEP_BY_SECTION,
  type BuiltInStepId,
} from '../catalogue';
import type { BlockControls, StepForm, StepFormProps } from './stepForm';

/** Each built-in step's card title and Hindi line. */
export const STEP_TITLES: Record<
  BuiltInStepId,
  { title: string; hindi: string }
> = {
  personal: { title: 'Basic Information', hindi: 'बुनियादी जानकारी' },
  contact: { title: 'Contact Details', hindi: 'संपर्क विवरण' },
  address: { title: 'Address', hindi: 'पता' },
  identity: { title: 'Identity Verification', hindi: 'पहचान सत्यापन' },
  physical: { title: 'Physical Information', hindi: 'शारीरिक जानकारी' },
  education: { title: 'Education', hindi: 'शिक्षा' },
  professional: {
    title: 'Professional Information',
    hindi: 'व्यावसायिक जानकारी',
  },
  lifestyle: { title: 'Lifestyle', hindi: 'जीवनशैली' },
  vehicles: { title: 'Vehicles', hindi: 'वाहन' },
  appliances: { title: 'Household Appliances', hindi: 'घरेलू उपकरण' },
  emergencyContact: { title: 'Emergency Contact', hindi: 'आपातकालीन संपर्क' },
};

const NAMES = new Set<string>(NAME_FIELD_KEYS);

/** The step's sections, in the catalogue's order. */
const sectionsOf = (step: BuiltInStepId) =>
  Object.entries(STEP_BY_SECTION)
    .filter(([, s]) => s === step)
    .map(([section]) => section);

/**
 * Maps definition keys to controls for the given sections. The record is keyed by definition key,
 * while the draft is read and written by draftKey; the two must not be swapped.
 */
function plainControls(
  form: StepFormProps,
  sections: readonly string[],
): BlockControls {
  const { controlLabel, value, setValue } = form;
  // A flag is stored as 'yes' or as the empty string, never as a boolean; anything but 'yes' shows
  // as unticked.
  const checkbox = (draftKey: string, label: string) => (
    <Checkbox
      label={label}
      checked={value(draftKey) === 'yes'}
      onToggle={() =>
        setValue(draftKey, value(draftKey) === 'yes' ? '' : 'yes')
      }
    />
  );
  const controls: Record<string, React.ReactNode> = {};
  for (const [key, entry] of BUILT_IN_ENTRIES) {
    // The section is the part before the first dot: 'physical.complexion' belongs to 'physical'.
    // Name fields get no control here.
    if (NAMES.has(key) || !sections.includes(key.split('.')[0])) continue;
    controls[key] = (
      <TextField
        label={controlLabel(key, entry.label)}
        value={value(entry.draftKey)}
        onChange={text => setValue(entry.draftKey, text)}
      />
    );
    // String keys keep their insertion order, so adding the box here places it right after
    // complexion in the record.
    if (key === 'physical.complexion') {
      controls[HAS_DISABILITY_FIELD.key] = checkbox(
        HAS_DISABILITY_FIELD.draftKey,
        'I have a disability',
      );
    }
  }
  if (sections.includes('appliances')) {
    for (const row of APPLIANCE_ROWS) {
      controls[row.definitionKey] = checkbox(row.key, row.label);
    }
  }
  return controls;
}

/**
 * A built-in step until its own form is written: the step's catalogue
 * fields as plain text fields (check boxes for the flags), laid out by the
 * service's definitions like every step card.
 */
export function placeholderStep(step: BuiltInStepId): StepForm {
  // Each placeholderStep call makes a new component type. Calling it during a render would make
  // React remount the form each time.
  function PlaceholderStep(form: StepFormProps) {
    // a block per section, so the current and permanent addresses stay apart
    return (
      <form.StepCard {...STEP_TITLES[step]}>
        {sectionsOf(step).map(section => (
          <React.Fragment key={section}>
            {form.layoutBlock([section], plainControls(form, [section]))}
          </React.Fragment>
        ))}
      </form.StepCard>
    );
  }
  PlaceholderStep.displayName = `PlaceholderStep(${step})`;
  return PlaceholderStep;
}
