/*
 * Decides which parts of a profile are complete and pays the user for them. The catalogue says
 * which fields exist, storedValue finds each one's value in the profile, and allFilled judges a
 * group of fields, leaving out those whose showWhen condition does not hold. grantSectionRewards
 * offers every completed part to the wallet on each call and relies on it to grant nothing for one
 * already paid. What was newly paid is then passed on for the referral rewards.
 */
import type {
  FieldCondition,
  ProfileFields,
  ProfileFieldDefinition,
} from '../db/catalogue';
import type { Store } from '../db/store';
import type { Profile } from '../db/users';
import { payReferralRewards } from '../referrals/referralRewards';
import { REWARD_RULES, type EarnedReward, type RewardRule } from '../rewards';
import type { WalletService } from '../wallet/wallet';

type Rec = Record<string, unknown>;

/**
 * Sections may share a step: account and contact both feed contact, and the two addresses feed
 * address, so such a step needs the fields of both.
 */
const STEP_BY_SECTION: Record<string, string> = {
  account: 'contact',
  personal: 'personal',
  contact: 'contact',
  address_current: 'address',
  address_permanent: 'address',
  physical: 'physical',
  education: 'education',
  professional: 'professional',
  lifestyle: 'lifestyle',
  emergency_contact: 'emergencyContact',
  appliances: 'appliances',
  vehicles: 'vehicles',
  identity: 'identity',
};

// where a built-in section's values live in the user record
const SECTION_PATH: Record<string, string[]> = {
  account: [],
  personal: ['personal'],
  contact: ['contact'],
  address_current: ['address', 'current'],
  address_permanent: ['address', 'permanent'],
  physical: ['physical'],
  education: ['education'],
  professional: ['professional'],
  lifestyle: ['lifestyle'],
  emergency_contact: ['emergencyContact'],
  appliances: ['appliances'],
};

// names are set at registration and on the Profile tab, not by the sections
const NAME_KEYS = new Set([
  'personal.firstName',
  'personal.middleName',
  'personal.lastName',
]);

/**
 * The order here is the order of payment. Each entry must also be a key of REWARD_RULES, which "as
 * const" lets the compiler check.
 */
const DATA_STEPS = [
  'personal',
  'contact',
  'address',
  'physical',
  'education',
  'professional',
  'lifestyle',
  'emergencyContact',
] as const;

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored value of a field definition, or undefined. */
export function storedValue(
  profile: Profile,
  field: ProfileFieldDefinition,
): unknown {
  // Custom values lie flat in customFields under their whole key, without a section path.
  if (field.isCustom) {
    const custom = profile.customFields;
    return isRecord(custom) ? custom[field.key] : undefined;
  }
  // The part before the first dot picks the path, the rest is the property: address_current.city
  // is read from profile.address.current.city. The account section has an empty path, so its
  // fields are read from the profile itself.
  const dot = field.key.indexOf('.');
  const path = SECTION_PATH[field.key.slice(0, dot)];
  if (!path) {
    return undefined;
  }
  let node: unknown = profile;
  // A missing or malformed level turns into undefined instead of throwing, and the field then
  // counts as not filled.
  for (const part of path) {
    node = isRecord(node) ? node[part] : undefined;
  }
  return isRecord(node) ? node[field.key.slice(dot + 1)] : undefined;
}

/**
 * Zero and false are answers and count as filled; blank text, NaN, an empty list, null and plain
 * objects do not.
 */
function isFilled(value: unknown): boolean {
  if (typeof value === 'string') {
    return value.trim() !== '';
  }
  if (typeof value === 'number') {
    return Number.isFinite(value);
  }
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  return typeof value === 'boolean';
}

/**
 * Gives a value as the texts that conditions compare. A checkbox always gives "true" or "false",
 * even when nothing is stored, so is_filled holds for it and is_empty does not. A list gives one
 * text per entry, and a blank value gives none.
 */
function contributed(field: ProfileFieldDefinition, value: unknown): string[] {
  if (field.type === 'checkbox') {
    return [String(value === true)];
  }
  if (Array.isArray(value)) {
    return value.map(String);
  }
  return isFilled(value) ? [String(value).trim()] : [];
}

function conditionHolds(
  condition: FieldCondition,
  profile: Profile,
  byKey: Map<string, ProfileFieldDefinition>,
): boolean {
  // A condition on a field the catalogue lacks sees no values: is and is_filled fail, while is_not
  // and is_empty hold.
  const decider = byKey.get(condition.fieldKey);
  const values = decider
    ? contributed(decider, storedValue(profile, decider))
    : [];
  // One common text is enough: a stored list of a and b matches a condition on b or c. A condition
  // without values matches nothing.
  const matched = values.some(v => (condition.values ?? []).includes(v));
  switch (condition.operator) {
    case 'is':
      return matched;
    case 'is_not':
      return !matched;
    case 'is_filled':
      return values.length > 0;
    case 'is_empty':
      return values.length === 0;
    // An unknown operator leaves the field shown, so it still has to be filled.
    default:
      return true;
  }
}

/** Every shown field of these definitions holds a value (and there is at least one). */
function allFilled(
  fields: ProfileFieldDefinition[],
  profile: Profile,
  byKey: Map<string, ProfileFieldDefinition>,
): boolean {
  // Only the fields kept here can hold a section back. One hidden by its condition is skipped even
  // when it is empty.
  const asked = fields.filter(
    f =>
      f.isVisible &&
      f.type !== 'checkbox' &&
      !NAME_KEYS.has(f.key) &&
      (!f.showWhen || conditionHolds(f.showWhen, profile, byKey)),
  );
  // The length check is needed because every is true for an empty list: a section with no field to
  // ask would otherwise be paid.
  return (
    asked.length > 0 && asked.every(f => isFilled(storedValue(profile, f)))
  );
}

/**
 * One finished part and how to pay it: referenceId names the part, and perReference is passed to
 * the wallet as oncePerReference.
 */
type Completion = {
  rule: RewardRule;
  referenceId: string;
  note?: string;
  perReference?: boolean;
};

/** The profile sections that count as complete for this record. */
export function completedSections(
  profile: Profile,
  hasPhoto: boolean,
  catalogue: ProfileFields,
): Completion[] {
  const byKey = new Map(catalogue.fields.map(f => [f.key, f]));
  const address = isRecord(profile.address) ? profile.address : {};
  // Just the value true drops the permanent address fields; the current address then completes the
  // step alone.
  const sameAsCurrent = address.permanentSameAsCurrent === true;
  const done: Completion[] = [];
  for (const step of DATA_STEPS) {
    const fields = catalogue.fields.filter(
      f =>
        STEP_BY_SECTION[f.section] === step &&
        !(sameAsCurrent && f.section === 'address_permanent'),
    );
    // The photo is not among the fields checked, so the personal step asks for it separately.
    if (
      allFilled(fields, profile, byKey) &&
      (step !== 'personal' || hasPhoto)
    ) {
      done.push({ rule: REWARD_RULES[step], referenceId: step });
    }
  }
  const appliances = isRecord(profile.appliances) ? profile.appliances : {};
  // Assets need an answer, not a possession: an empty vehicles list counts, so a user who owns
  // none can complete this too.
  if (
    typeof appliances.answeredAt === 'string' &&
    Array.isArray(profile.vehicles)
  ) {
    done.push({ rule: REWARD_RULES.assets, referenceId: 'assets' });
  }
  // These sections all share one rule, so the section key has to tell their payments apart; with a
  // single payment per rule, a second section would earn nothing.
  for (const section of catalogue.sections) {
    const fields = catalogue.fields.filter(f => f.section === section.key);
    if (allFilled(fields, profile, byKey)) {
      done.push({
        rule: REWARD_RULES.customSection,
        referenceId: section.key,
        note: section.label,
        perReference: true,
      });
    }
  }
  return done;
}

/**
 * Pays every complete section that has not been paid before, in wizard order,
 * and what that pays a referrer; answers what the user earned.
 */
export function grantSectionRewards(
  services: { store: Store; wallet: WalletService },
  userId: string,
  profile: Profile,
  hasPhoto: boolean,
  catalogue: ProfileFields,
  at: Date,
): EarnedReward[] {
  const earned: EarnedReward[] = [];
  const paid: string[] = [];
  for (const c of completedSections(profile, hasPhoto, catalogue)) {
    const reward = services.wallet.grant(userId, c.rule, at, {
      referenceId: c.referenceId,
      note: c.note,
      oncePerReference: c.perReference,
    });
    // No reward means nothing was granted this time, so the part is neither reported nor passed on
    // below.
    if (reward) {
      earned.push(reward);
      paid.push(c.referenceId);
    }
  }
  // Referral rewards are looked at only when this call paid something, and they get just the newly
  // paid references. What comes back joins the user's own earnings.
  if (paid.length > 0) {
    earned.push(
      ...payReferralRewards(services.store, services.wallet, userId, paid, at),
    );
  }
  return earned;
}
