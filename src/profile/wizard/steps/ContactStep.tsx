import React from 'react';
import { Field } from '../../../ui/form';
import type { StepFormProps } from '../stepForm';
import { blockControls, selectControl, textControl } from './controls';
import { StepDivider } from './StepParts';
import { STEP_TITLES } from './stepTitles';

const email = textControl({ keyboardType: 'email-address' });

// the home pincode is the account's; it is not looked up
const CONTACT = [
  ['account.email', email],
  [
    'account.pincode',
    textControl({ keyboardType: 'number-pad', maxLength: 6 }),
  ],
  ['account.preferredContactMode', selectControl('preferred_contact_mode')],
  [
    'contact.alternateMobile',
    textControl({ keyboardType: 'phone-pad', maxLength: 10 }),
  ],
  ['contact.alternateEmail', email],
] as const;

/** The mobile number as signed in with, then the account's and the other contacts. */
export function ContactStep(form: StepFormProps) {
  const { user } = form;
  return (
    <form.StepCard {...STEP_TITLES.contact}>
      <Field
        label="Mobile"
        value={user.mobile ?? ''}
        badge={user.isVerified ? 'Verified' : undefined}
      />
      <StepDivider />
      {form.layoutBlock(['account', 'contact'], blockControls(form, CONTACT))}
    </form.StepCard>
  );
}
