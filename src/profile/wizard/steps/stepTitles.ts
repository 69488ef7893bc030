import type { BuiltInStepId } from '../../catalogue';

/** Each built-in step card's title and Hindi line. */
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
