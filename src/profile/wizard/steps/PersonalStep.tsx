import React from 'react';
import { DateField } from '../../../ui/form';
import type { StepFormProps } from '../stepForm';
import { blockControls, selectControl, type Control } from './controls';
import { ProfilePhotoRow } from './ProfilePhotoRow';
import { STEP_TITLES } from './stepTitles';
import { useProfilePhotoUpload } from './useProfilePhotoUpload';

/** Chosen only through the date dialog, between 120 and 13 years ago. */
const dateOfBirth: Control = ({ form, label, value, onChange }) => (
  <DateField
    label={label}
    value={value}
    onChange={onChange}
    placeholder="Select date of birth"
    {...form.dateOfBirthBounds}
  />
);

// the names have no control here: they are edited on the Profile tab
const PERSONAL = [
  ['personal.gender', selectControl('gender')],
  ['personal.dateOfBirth', dateOfBirth],
  ['personal.bloodGroup', selectControl('blood_group')],
  ['personal.maritalStatus', selectControl('marital_status')],
] as const;

/** The profile photo, always first, then the personal details. */
export function PersonalStep(form: StepFormProps) {
  const pickProfilePhoto = useProfilePhotoUpload(form);
  return (
    <form.StepCard {...STEP_TITLES.personal}>
      <ProfilePhotoRow
        photo={form.user.profilePicture}
        uploading={form.photoUploading}
        onPress={pickProfilePhoto}
      />
      {form.layoutBlock(['personal'], blockControls(form, PERSONAL))}
    </form.StepCard>
  );
}
