import type { ComponentType, ReactNode } from 'react';
import type { SelectOption } from '../../lib/SelectOption';
import type { DropdownKey } from '../../services/dropdowns';
import type { EarnedReward, User } from '../../services/users';
import type { StepId } from '../catalogue';
import type { ProfileFieldDefinition, SectionLink } from '../profileFields';
import type { Draft } from './draft';
import type { StepCardProps } from './StepCard';
import type { VehicleRowEditorProps } from './VehicleRowEditor';
import type { VehicleRow } from './vehicles';

/** The built-in controls of one block, by definition key, in catalogue order. */
export type BlockControls = Readonly<Record<string, ReactNode>>;

/**
 * Everything the frame hands to a step form. A step form draws exactly one
 * `StepCard` and never saves: the footer does.
 */
export type StepFormProps = {
  /** The open step. */
  step: StepId;
  /** The user record as last loaded, saved or uploaded. */
  user: User;

  /** The open step's values by draft key. */
  draft: Draft;
  /** One draft key's text; "" when absent. */
  value: (draftKey: string) => string;
  /** Replaces one draft key's value and keeps all others; controls write only through it. */
  setValue: (draftKey: string, value: string) => void;

  // the profile fields provider's answers
  fields: readonly ProfileFieldDefinition[];
  /** The visible custom definitions by key. */
  customFieldsByKey: ReadonlyMap<string, ProfileFieldDefinition>;
  visible: (key: string) => boolean;
  required: (key: string) => boolean;
  label: (key: string, fallback: string) => string;
  /** Whether a field is shown by its show-when chain against the draft. */
  conditionSatisfied: (key: string) => boolean;
  /** The label of a built-in control: the service's, else `fallback`, with " *" when required. */
  controlLabel: (key: string, fallback: string) => string;
  /** The custom fields the open step asks, in order (each a `DynamicField` on its draft key). */
  askedCustomFields: readonly ProfileFieldDefinition[];
  /**
   * One block of controls by the layout rule: the service's shown
   * definitions of `sections` by order (built-in controls from `controls`,
   * custom ones as `DynamicField`s), else every control of `controls`.
   */
  layoutBlock: (
    sections: readonly string[],
    controls: BlockControls,
  ) => ReactNode;
  /** A `DynamicField` bound to the custom field's draft key. */
  customField: (field: ProfileFieldDefinition) => ReactNode;

  /** The open step's help link (the step card shows it by itself). */
  sectionLink: SectionLink | null;
  /** The one outer card of the step form. */
  StepCard: ComponentType<StepCardProps>;

  /** A server option list. */
  options: (key: DropdownKey) => readonly SelectOption[];
  heightOptions: readonly SelectOption[];
  weightOptions: readonly SelectOption[];
  /** Newest first, down to the year of birth or 1950. */
  graduationYears: readonly SelectOption[];
  /** The dates the date of birth may take, from today's local date. */
  dateOfBirthBounds: { minimumDate: Date; maximumDate: Date };
  /** True while the block's pincode is one the service knows (address step). */
  pincodeLocks: { current: boolean; permanent: boolean };

  /** The profile photo upload (personal step). */
  photoUploading: boolean;
  setPhotoUploading: (uploading: boolean) => void;
  /** Replaces the wizard's user record, after an upload. */
  replaceUser: (user: User) => void;
  /** Changes the wizard's user record as it is when the change lands (a save may have replaced it meanwhile). */
  updateUser: (change: (user: User) => User) => void;
  /** Celebrates an upload's rewards over the open step, which stays open. */
  queueRewards: (rewards: readonly EarnedReward[]) => void;

  /** The identity document rows the identity step shows, each with its upload. */
  identityRows: ReactNode;
  /** The vehicles step's rows, and the row component that edits one of them. */
  vehicleRows: readonly VehicleRow[];
  addVehicleRow: () => void;
  VehicleRow: ComponentType<VehicleRowEditorProps>;
};

export type StepForm = ComponentType<StepFormProps>;
