import { isCustomStep, type BuiltInStepId, type StepId } from '../catalogue';
import { CustomStepCard } from './CustomStepCard';
import { IdentityStep } from './IdentityStep';
import { placeholderStep } from './PlaceholderStep';
import type { StepForm } from './stepForm';
import { VehiclesStep } from './VehiclesStep';

/**
 * The form of each built-in step: one entry per step, so a step without a
 * form fails the type check. Each receives the frame's `StepFormProps`.
 */
export const STEP_FORMS = {
  personal: placeholderStep('personal'),
  contact: placeholderStep('contact'),
  address: placeholderStep('address'),
  identity: IdentityStep,
  physical: placeholderStep('physical'),
  education: placeholderStep('education'),
  professional: placeholderStep('professional'),
  lifestyle: placeholderStep('lifestyle'),
  vehicles: VehiclesStep,
  appliances: placeholderStep('appliances'),
  emergencyContact: placeholderStep('emergencyContact'),
} satisfies Record<BuiltInStepId, StepForm>;

/** The form that draws a step: its own, or the custom step card. */
export function stepFormFor(step: StepId): StepForm {
  return isCustomStep(step) ? CustomStepCard : STEP_FORMS[step];
}
