import type { ProfileFieldDefinition, ProfileSection } from '../profileFields';
import {
  customStepId,
  isCustomStep,
  stepForSection,
  wizardOrderFor,
  type CustomStepId,
  type StepId,
} from '../catalogue';

/** The wizard's route parameters, as they may arrive from outside the app. */
export type WizardParams = {
  /** One step id, or several joined by ",". */
  step?: string;
  /** Several step ids joined by ","; wins over `step` when present, even empty. */
  steps?: string;
  /** The key of a service-defined section: the visit is its step alone. */
  section?: string;
  /** The coins the visit's section pays, as whole-number text. */
  coins?: string;
};

/** What the wizard reads of its parameters: texts only, coins as a whole number or "". */
export type ReadParams = {
  step: string | undefined;
  steps: string | undefined;
  section: string | undefined;
  coins: string;
};

const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The parameters as the wizard uses them. They may come from the service
 * through the next-task prompt: a member that is not text counts as absent,
 * and `coins` only counts when it is a whole number.
 */
export function readWizardParams(raw: unknown): ReadParams {
  const params = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<
    string,
    unknown
  >;
  const coins = textOrNone(params.coins)?.trim() ?? '';
  return {
    step: textOrNone(params.step),
    steps: textOrNone(params.steps),
    section: textOrNone(params.section),
    coins: /^\d+$/.test(coins) ? coins : '',
  };
}

/** The service's sections that have at least one visible custom field, in their order. */
export function offeredCustomSteps(
  customSections: readonly ProfileSection[],
  customFields: readonly ProfileFieldDefinition[],
): CustomStepId[] {
  const asked = new Set(customFields.map(f => stepForSection(f.section)));
  return customSections
    .map(section => customStepId(section.key))
    .filter(id => asked.has(id));
}

/**
 * The steps of one opening of the wizard: the requested ones that exist (in
 * the requested order, each once), else every step.
 */
export function formVisit(
  params: ReadParams,
  customSteps: readonly CustomStepId[],
): StepId[] {
  const order = wizardOrderFor(customSteps);
  const requested = params.section
    ? [customStepId(params.section)]
    : (params.steps ?? params.step ?? '').split(',').filter(Boolean);
  const known = new Set<string>(order);
  const kept = [
    ...new Set(requested.filter(id => known.has(id) || isCustomStep(id))),
  ] as StepId[];
  return kept.length > 0 ? kept : order;
}
