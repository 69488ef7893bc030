/*
 * Picks the single profile task to offer next. nextTask walks NEXT_TASK_ORDER from the top and
 * stops at the first entry that is not done, which normally means its reward source is missing
 * from the paid set. At the CUSTOM_SECTIONS marker it looks through the catalogue's own sections
 * instead. The chosen rule goes to taskOf, which builds the answer and adds a help link and
 * artwork when webAddress lets them through. The state passed in is read and left unchanged.
 */
import type { ProfileFields } from '../db/catalogue';
import type { IdentityRow } from '../db/identityDocuments';
import { REWARD_RULES, type RewardRule } from '../rewards';

/**
 * Where a tap on the task leads. A step is either a plain name, two names joined by a comma as in
 * 'vehicles,appliances', or 'custom:' followed by a section key.
 */
export type TaskTarget =
  | { screen: 'EditProfile'; params: { step: string } }
  | { screen: 'UserConnectionForm'; params: { kind: 'family' | 'friend' } };

/** One task as the app's prompt reads it. */
export type ProfileTask = {
  key: string;
  title: string;
  message: string;
  coins: number | null;
  target: TaskTarget;
  /**
   * linkUrl and linkLabel come as a pair or not at all: taskOf leaves out both when either is
   * missing.
   */
  linkUrl?: string;
  linkLabel?: string;
  imageUrl?: string;
};

type TaskRule = {
  /** Chooses the prompt's crest. */
  key: string;
  title: string;
  message: string;
  /** What doing it pays; paid means done. */
  reward: RewardRule;
  target: TaskTarget;
  imageUrl?: string;
};

/**
 * A marker in the order list, not a task. Being a string, it can be told from the rule objects by
 * a plain comparison, which also narrows the type for the code after it.
 */
const CUSTOM_SECTIONS = 'custom sections';

const editStep = (step: string): TaskTarget => ({
  screen: 'EditProfile',
  params: { step },
});

/**
 * The order in which tasks are offered: the wizard's steps, the service's own
 * sections where the wizard puts them (after its built-in steps), then family
 * and friends. The first one not done is the next task.
 */
export const NEXT_TASK_ORDER: readonly (TaskRule | typeof CUSTOM_SECTIONS)[] = [
  {
    key: 'personal',
    title: 'Add your personal details',
    message: 'Your photo, date of birth and a few basics.',
    reward: REWARD_RULES.personal,
    target: editStep('personal'),
  },
  {
    key: 'contact',
    title: 'Add your contact details',
    message: 'An alternate number and e-mail, so buyers can reach you.',
    reward: REWARD_RULES.contact,
    target: editStep('contact'),
  },
  {
    key: 'address',
    title: 'Add your address',
    message: 'Where you live now, and your permanent address.',
    reward: REWARD_RULES.address,
    target: editStep('address'),
  },
  {
    key: 'identity',
    title: 'Upload an identity document',
    message: 'A verified document makes buyers trust your listings.',
    reward: REWARD_RULES.identity,
    target: editStep('identity'),
  },
  {
    key: 'physical',
    title: 'Add your physical details',
    message: 'Height, weight and a few more details.',
    reward: REWARD_RULES.physical,
    target: editStep('physical'),
  },
  {
    key: 'education',
    title: 'Add your education',
    message: 'Your highest qualification and where you studied.',
    reward: REWARD_RULES.education,
    target: editStep('education'),
  },
  {
    key: 'professional',
    title: 'Add your work details',
    message: 'What you do and where you work.',
    reward: REWARD_RULES.professional,
    target: editStep('professional'),
  },
  {
    key: 'lifestyle',
    title: 'Add your lifestyle details',
    message: 'Languages, hobbies and what you like.',
    reward: REWARD_RULES.lifestyle,
    target: editStep('lifestyle'),
  },
  {
    key: 'assets',
    title: 'Add your vehicles and appliances',
    message: 'The vehicles you own and the appliances at home.',
    reward: REWARD_RULES.assets,
    target: editStep('vehicles,appliances'),
  },
  {
    key: 'emergency_contact',
    title: 'Add an emergency contact',
    message: 'Someone we can reach if you need help.',
    reward: REWARD_RULES.emergencyContact,
    target: editStep('emergencyContact'),
  },
  CUSTOM_SECTIONS,
  {
    key: 'family',
    title: 'Add a family member',
    message: 'Add them with their mobile number.',
    reward: REWARD_RULES.family,
    target: { screen: 'UserConnectionForm', params: { kind: 'family' } },
  },
  {
    key: 'friends',
    title: 'Add a friend',
    message: 'Add them with their mobile number.',
    reward: REWARD_RULES.friends,
    target: { screen: 'UserConnectionForm', params: { kind: 'friend' } },
  },
];

/** Only web addresses leave the service as links or artwork. */
export function webAddress(url: string | undefined): string | undefined {
  // Covers a rule without artwork and a step without a help link, so callers can pass an optional
  // value straight in.
  if (!url) {
    return undefined;
  }
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    // The constructor throws on text that is no absolute address, such as '/help/identity'. Such a
    // link is dropped, and the task is still offered without it.
    return undefined;
  }
}

export type TaskState = {
  /** From `LedgerStore.paidProfileTasks`. */
  paid: Set<string>;
  identityDocuments: IdentityRow[];
  catalogue: ProfileFields;
};

/**
 * Builds the answer from a rule. The step is passed separately because a connection form has none;
 * null then means that no help link is looked up. A link must name the whole step, so one for
 * 'vehicles' alone does not match 'vehicles,appliances'.
 */
function taskOf(
  rule: TaskRule,
  catalogue: ProfileFields,
  step: string | null,
): ProfileTask {
  // the step's help link; a later one for the same step wins
  const link = step
    ? catalogue.sectionLinks.filter(l => l.step === step).pop()
    : undefined;
  const linkUrl = webAddress(link?.url);
  const imageUrl = webAddress(rule.imageUrl);
  return {
    key: rule.key,
    title: rule.title,
    message: rule.message,
    coins: rule.reward.coins,
    target: rule.target,
    ...(linkUrl && link?.label ? { linkUrl, linkLabel: link.label } : {}),
    ...(imageUrl ? { imageUrl } : {}),
  };
}

/** The first task of NEXT_TASK_ORDER that is not done; null when all are. */
export function nextTask(state: TaskState): ProfileTask | null {
  const { paid, catalogue } = state;
  for (const entry of NEXT_TASK_ORDER) {
    if (entry === CUSTOM_SECTIONS) {
      // Sorting works in place, so a copy is sorted to keep the shared catalogue in its own order.
      // Sections with equal order values stay as the catalogue lists them.
      const sections = [...catalogue.sections].sort(
        (a, b) => a.order - b.order,
      );
      // Each section is paid under its own key, the reward source and the section key joined by a
      // slash. A section without a visible field is passed over, since the user would find nothing
      // to fill in and the tasks after it would never be reached.
      const open = sections.find(
        s =>
          !paid.has(`${REWARD_RULES.customSection.source}/${s.key}`) &&
          catalogue.fields.some(f => f.section === s.key && f.isVisible),
      );
      if (open) {
        const step = `custom:${open.key}`;
        return taskOf(
          {
            key: 'custom_section',
            title: `Add your ${open.label.toLowerCase()} details`,
            message: 'A few questions of our own.',
            reward: REWARD_RULES.customSection,
            target: editStep(step),
          },
          catalogue,
          step,
        );
      }
      // With no section left open, the walk goes on to the family and friends entries.
      continue;
    }
    // a document under review or accepted is done, though it pays on acceptance
    const done =
      paid.has(entry.reward.source) ||
      (entry.key === 'identity' &&
        state.identityDocuments.some(d =>
          ['pending', 'verified'].includes(d.status),
        ));
    if (!done) {
      const step =
        entry.target.screen === 'EditProfile' ? entry.target.params.step : null;
      return taskOf(entry, catalogue, step);
    }
  }
  return null;
}
