import { createRequiredContext } from '../../lib/createRequiredContext';
import type { SectionLink } from '../profileFields';
import type { FieldsView, WizardRules } from './conditions';
import type { VehicleRow } from './vehicles';

/**
 * What the frame's own parts inside a step form (the step card, the vehicle
 * rows) reach without the step form passing it on.
 */
export type WizardFrameValue = {
  /** The open step's help link. */
  link: SectionLink | null;
  view: FieldsView;
  rules: WizardRules;
  label: (key: string, fallback: string) => string;
  /** Replaces one vehicle row by what `change` makes of it. */
  updateVehicleRow: (
    index: number,
    change: (row: VehicleRow) => VehicleRow,
  ) => void;
  removeVehicleRow: (index: number) => void;
};

export const [WizardFrameContext, useWizardFrame] =
  createRequiredContext<WizardFrameValue>(
    'useWizardFrame',
    'the EditProfileScreen',
  );
