import { isCustomStep, type BuiltInStepId, type StepId } from '../catalogue';
import { CustomStepCard } from './CustomStepCard';
import type { StepForm } from './stepForm';
import { AddressStep } from './steps/AddressStep';
import {
  AppliancesStep,
  EducationStep,
  EmergencyContactStep,
  LifestyleStep,
  PhysicalStep,
  ProfessionalStep,
} from './steps/blockSteps';
import { ContactStep } from './steps/ContactStep';
import { IdentityStep } from './steps/IdentityStep';
import { PersonalStep } from './steps/PersonalStep';
import { VehiclesStep } from './steps/VehiclesStep';

/**
 * The form of each built-in step: one entry per step, so a step without a
 * form fails the type check. Each receives the frame's `StepFormProps`.
 */
export const STEP_FORMS = {
  personal: PersonalStep,
  contact: ContactStep,
  address: AddressStep,
  identity: IdentityStep,
  physical: PhysicalStep,
  education: EducationStep,
  professional: ProfessionalStep,
  lifestyle: LifestyleStep,
  vehicles: VehiclesStep,
  appliances: AppliancesStep,
  emergencyContact: EmergencyContactStep,
} satisfies Record<BuiltInStepId, StepForm>;

/** The form that draws a step: its own, or the custom step card. */
export function stepFormFor(step: StepId): StepForm {
  return isCustomStep(step) ? CustomStepCard : STEP_FORMS[step];
}
