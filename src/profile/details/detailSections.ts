/*
 * Turns a user and the field definitions into the sections, groups and rows of the read-only
 * overview. Values are first made into text, where an empty string stands for "nothing to show";
 * rows with empty text are dropped, then groups without content, then sections without groups.
 * Most built-in steps are gathered from one table, while addresses, documents, vehicles and
 * appliances have builders of their own. Custom fields are added to the step they belong to, and
 * custom sections follow after the built-in ones. Nothing is written back: the functions read the
 * view and return new lists.
 */
import type { IconName } from '../../ui/Icon';
import type { SelectOption } from '../../lib/SelectOption';
import type { DropdownKey } from '../../services/dropdowns';
import type { PostalAddress, User } from '../../services/users';
import {
  APPLIANCE_ROWS,
  BUILT_IN_FIELDS,
  customStepId,
  IDENTITY_ROWS,
  stepForSection,
  VEHICLE_SECTION,
  WIZARD_ORDER,
  type BuiltInFieldKey,
  type BuiltInStepId,
  type StepId,
} from '../catalogue';
import type { ProfileFieldDefinition, ProfileSection } from '../profileFields';
import { identityStatusLine } from '../identity';
import { ownValue } from '../ownValue';
import {
  customValue,
  dateText,
  listText,
  measureText,
  optionText,
  plainText,
} from './displayText';

/**
 * `order` serves sorting alone and isn't displayed; it is undefined for a built-in field without a
 * definition or with one that sets none.
 */
export type DetailRow = { label: string; value: string; order?: number };

/**
 * A group may have a note and no rows, as the permanent address does when it equals the current
 * one.
 */
export type DetailGroup = {
  heading?: string;
  note?: string;
  rows: DetailRow[];
};

export type Accent = 'orange' | 'blue' | 'green';

/** What "Edit this section" opens the wizard with. */
export type DetailEdit = { step: BuiltInStepId } | { section: string };

/**
 * The key also identifies the card on screen, so it has to be unique in the list; the prefix keeps
 * a custom section called 'contact' apart from the built-in step.
 */
export type DetailSection = {
  /** A built-in step, or "custom:" and the custom section's key. */
  key: StepId;
  title: string;
  /** Empty: no Hindi line. */
  hindi: string;
  icon: IconName;
  accent: Accent;
  groups: DetailGroup[];
  edit: DetailEdit;
};

/** What the sections are built from. */
export type DetailsView = {
  user: User;
  /**
   * Searched for the `order` of built-in rows; visibility and labels come through the functions
   * below.
   */
  fields: readonly ProfileFieldDefinition[];
  /** Visible custom definitions, in the provider's order. */
  customFields: readonly ProfileFieldDefinition[];
  customSections: readonly ProfileSection[];
  visible: (key: string) => boolean;
  /**
   * Gives the label to show for a key, with the built-in one passed in as the fallback.
   */
  label: (key: string, fallback: string) => string;
  options: (key: DropdownKey) => SelectOption[];
};

/**
 * Reads one field as display text. An empty result means there is no row, so a reader must return
 * some text for a value that should show, as with 0 years of experience.
 */
type Read = (user: User, view: DetailsView) => string;

const text =
  (get: (user: User) => unknown): Read =>
  user =>
    plainText(get(user));
/**
 * The list is looked up at reading time, not when the table is built. A value that no option holds
 * comes back as itself, such as 'widowed'.
 */
const option =
  (get: (user: User) => unknown, list: DropdownKey): Read =>
  (user, view) =>
    optionText(get(user), view.options(list));
const list =
  (get: (user: User) => unknown): Read =>
  user =>
    listText(get(user));
/**
 * The unit is appended as it stands, so it brings its own space: 60 with ' kg' gives '60 kg'. A
 * height of 0 gives no text, whereas `text` shows a 0.
 */
const measure =
  (get: (user: User) => unknown, unit: string): Read =>
  user =>
    measureText(get(user), unit);
const date =
  (get: (user: User) => unknown): Read =>
  user =>
    dateText(get(user));
/**
 * The tick decides: without it a stored disability type is not shown. With it, the type's label is
 * used, or 'Yes' when no type is stored, so the answer itself isn't lost.
 */
const disability: Read = (user, view) => {
  const physical = user.physical;
  if (!physical?.hasDisability) return '';
  return (
    optionText(physical.disabilityType, view.options('disability_type')) ||
    'Yes'
  );
};

/** The built-in rows of the sections that follow the common rule, in gathering order. */
const GATHERED: readonly (readonly [BuiltInStepId, BuiltInFieldKey, Read])[] = [
  ['personal', 'personal.gender', option(u => u.personal?.gender, 'gender')],
  ['personal', 'personal.dateOfBirth', date(u => u.personal?.dateOfBirth)],
  [
    'personal',
    'personal.bloodGroup',
    option(u => u.personal?.bloodGroup, 'blood_group'),
  ],
  [
    'personal',
    'personal.maritalStatus',
    option(u => u.personal?.maritalStatus, 'marital_status'),
  ],
  ['contact', 'account.email', text(u => u.email)],
  ['contact', 'account.pincode', text(u => u.pincode)],
  [
    'contact',
    'account.preferredContactMode',
    option(u => u.preferredContactMode, 'preferred_contact_mode'),
  ],
  ['contact', 'contact.alternateMobile', text(u => u.contact?.alternateMobile)],
  ['contact', 'contact.alternateEmail', text(u => u.contact?.alternateEmail)],
  ['physical', 'physical.heightCm', measure(u => u.physical?.heightCm, ' cm')],
  ['physical', 'physical.weightKg', measure(u => u.physical?.weightKg, ' kg')],
  [
    'physical',
    'physical.eyeColor',
    option(u => u.physical?.eyeColor, 'eye_color'),
  ],
  [
    'physical',
    'physical.complexion',
    option(u => u.physical?.complexion, 'complexion'),
  ],
  ['physical', 'physical.disabilityType', disability],
  ['physical', 'physical.healthNotes', text(u => u.physical?.healthNotes)],
  [
    'education',
    'education.highestQualification',
    option(u => u.education?.highestQualification, 'education'),
  ],
  ['education', 'education.institute', text(u => u.education?.institute)],
  [
    'education',
    'education.graduationYear',
    text(u => u.education?.graduationYear),
  ],
  [
    'professional',
    'professional.occupation',
    text(u => u.professional?.occupation),
  ],
  [
    'professional',
    'professional.employmentType',
    option(u => u.professional?.employmentType, 'employment_type'),
  ],
  [
    'professional',
    'professional.companyName',
    text(u => u.professional?.companyName),
  ],
  [
    'professional',
    'professional.industry',
    text(u => u.professional?.industry),
  ],
  [
    'professional',
    'professional.designation',
    text(u => u.professional?.designation),
  ],
  [
    'professional',
    'professional.annualIncome',
    option(u => u.professional?.annualIncome, 'income_range'),
  ],
  [
    'professional',
    'professional.experienceYears',
    text(u => u.professional?.experienceYears),
  ],
  ['professional', 'professional.skills', list(u => u.professional?.skills)],
  [
    'lifestyle',
    'lifestyle.languagesKnown',
    list(u => u.lifestyle?.languagesKnown),
  ],
  ['lifestyle', 'lifestyle.religion', text(u => u.lifestyle?.religion)],
  [
    'lifestyle',
    'lifestyle.foodPreference',
    option(u => u.lifestyle?.foodPreference, 'food_preference'),
  ],
  [
    'lifestyle',
    'lifestyle.smoking',
    option(u => u.lifestyle?.smoking, 'habit'),
  ],
  [
    'lifestyle',
    'lifestyle.drinking',
    option(u => u.lifestyle?.drinking, 'habit'),
  ],
  ['lifestyle', 'lifestyle.hobbies', list(u => u.lifestyle?.hobbies)],
  ['lifestyle', 'lifestyle.interests', list(u => u.lifestyle?.interests)],
  [
    'emergencyContact',
    'emergency_contact.name',
    text(u => u.emergencyContact?.name),
  ],
  [
    'emergencyContact',
    'emergency_contact.relationship',
    option(u => u.emergencyContact?.relationship, 'relationship'),
  ],
  [
    'emergencyContact',
    'emergency_contact.phone',
    text(u => u.emergencyContact?.phone),
  ],
  [
    'emergencyContact',
    'emergency_contact.address',
    text(u => u.emergencyContact?.address),
  ],
];

/**
 * This sequence is the display order for members whose definitions set no `order`. Each name is
 * also joined into a field key for both address blocks, so a new member needs an entry in
 * `BUILT_IN_FIELDS` for the current and the permanent address; without one, reading its label
 * would throw.
 */
const POSTAL_MEMBERS: readonly (keyof PostalAddress)[] = [
  'houseNo',
  'street',
  'landmark',
  'village',
  'pincode',
  'city',
  'district',
  'state',
  'country',
];

type SectionLook = Pick<DetailSection, 'title' | 'hindi' | 'icon' | 'accent'>;

/**
 * The `satisfies` check makes a built-in step without a look a compile error, while `as const`
 * keeps the exact icon and accent names.
 */
const LOOKS = {
  personal: {
    title: 'Basic Information',
    hindi: 'बुनियादी जानकारी',
    icon: 'person',
    accent: 'orange',
  },
  contact: {
    title: 'Contact Details',
    hindi: 'संपर्क विवरण',
    icon: 'call',
    accent: 'blue',
  },
  address: { title: 'Address', hindi: 'पता', icon: 'home', accent: 'green' },
  identity: {
    title: 'Identity Verification',
    hindi: 'पहचान सत्यापन',
    icon: 'verified-user',
    accent: 'blue',
  },
  physical: {
    title: 'Physical Information',
    hindi: 'शारीरिक जानकारी',
    icon: 'accessibility-new',
    accent: 'blue',
  },
  education: {
    title: 'Education',
    hindi: 'शिक्षा',
    icon: 'school',
    accent: 'orange',
  },
  professional: {
    title: 'Professional Information',
    hindi: 'व्यावसायिक जानकारी',
    icon: 'work',
    accent: 'green',
  },
  lifestyle: {
    title: 'Lifestyle',
    hindi: 'जीवनशैली',
    icon: 'spa',
    accent: 'green',
  },
  vehicles: {
    title: 'Vehicles',
    hindi: 'वाहन',
    icon: 'directions-car',
    accent: 'blue',
  },
  appliances: {
    title: 'Household Appliances',
    hindi: 'घरेलू उपकरण',
    icon: 'kitchen',
    accent: 'orange',
  },
  emergencyContact: {
    title: 'Emergency Contact',
    hindi: 'आपातकालीन संपर्क',
    icon: 'contact-phone',
    accent: 'orange',
  },
} as const satisfies Record<BuiltInStepId, SectionLook>;

/** Rows by `order`, a row without one after all others; equal orders keep their places. */
function inRowOrder(rows: DetailRow[]): DetailRow[] {
  // Two rows without an order give Infinity - Infinity, which is NaN; `|| 0` turns that into a
  // tie, and the stable sort leaves them in place. Orders of none, 3, none, 1 come out as 1, 3 and
  // then the two without. The copy leaves the caller's array as it was.
  const rank = (row: DetailRow) => row.order ?? Infinity;
  return [...rows].sort((a, b) => rank(a) - rank(b) || 0);
}

/** The rows of one section, built from the view. */
class SectionRows {
  constructor(private readonly view: DetailsView) {}

  /** The `order` of the first definition with that key. */
  orderOf(key: string): number | undefined {
    return this.view.fields.find(f => f.key === key)?.order;
  }

  /** A built-in candidate as a row; null when empty or hidden. */
  row(key: string, fallback: string, value: string): DetailRow | null {
    // Compares with the empty string rather than testing for a falsy value's meaning, so texts
    // such as '0' and 'No' make a row.
    if (value === '' || !this.view.visible(key)) return null;
    return {
      label: this.view.label(key, fallback),
      value,
      order: this.orderOf(key),
    };
  }

  /** The custom fields of a step, in the provider's order; vehicle fields are not the step's. */
  custom(step: StepId): DetailRow[] {
    const values = this.view.user.customFields;
    // No visibility check is needed here, since the view's custom definitions are the visible ones
    // already. A definition whose section belongs to no displayed step is simply not asked for,
    // and so appears nowhere. The result isn't sorted by `order` yet.
    return this.view.customFields
      .filter(
        f =>
          f.section !== VEHICLE_SECTION && stepForSection(f.section) === step,
      )
      .map(f => ({
        label: f.label,
        value: customValue(f, ownValue(values, f.key)),
        order: f.order,
      }))
      .filter(row => row.value !== '');
  }

  /**
   * Picks the table's entries for one step and reads each into a row, in table order; sorting by
   * `order` is left to `oneGroup`.
   */
  gathered(step: BuiltInStepId): DetailRow[] {
    return GATHERED.filter(([s]) => s === step).flatMap(([, key, read]) => {
      const row = this.row(
        key,
        BUILT_IN_FIELDS[key].label,
        read(this.view.user, this.view),
      );
      return row ? [row] : [];
    });
  }

  /**
   * Sorts its own rows, because `addressGroups` puts them straight into groups without going
   * through `oneGroup`.
   */
  postal(block: 'current' | 'permanent'): DetailRow[] {
    const address = this.view.user.address?.[block];
    return inRowOrder(
      POSTAL_MEMBERS.flatMap(member => {
        // Makes keys like 'address_current.city'. The cast switches off the compiler's check that
        // such a key exists.
        const key = `address_${block}.${member}` as BuiltInFieldKey;
        const row = this.row(
          key,
          BUILT_IN_FIELDS[key].label,
          plainText(address?.[member]),
        );
        return row ? [row] : [];
      }),
    );
  }
}

/**
 * No rows means no group at all rather than an empty one, which is what lets the final filter drop
 * the section.
 */
const oneGroup = (rows: DetailRow[]): DetailGroup[] =>
  rows.length > 0 ? [{ rows: inRowOrder(rows) }] : [];

function addressGroups(rows: SectionRows, view: DetailsView): DetailGroup[] {
  const current = rows.postal('current');
  const sameAsCurrent = view.user.address?.permanentSameAsCurrent === true;
  // With the flag set, a permanent address that is still stored is ignored: 'Agra' stays hidden
  // and the note shows instead.
  const permanent = sameAsCurrent ? [] : rows.postal('permanent');
  const custom = rows.custom('address');
  // Has to come before the note is added; otherwise the flag alone would produce an address
  // section with nothing in it but the note.
  if (current.length + permanent.length + custom.length === 0) return [];
  const groups: DetailGroup[] = [];
  if (current.length > 0) {
    groups.push({ heading: 'Current address', rows: current });
  }
  if (sameAsCurrent) {
    groups.push({
      heading: 'Permanent address',
      note: 'Same as current address',
      rows: [],
    });
  } else if (permanent.length > 0) {
    groups.push({ heading: 'Permanent address', rows: permanent });
  }
  // Custom address fields belong to neither block, so they form a last group without a heading, in
  // the provider's order.
  if (custom.length > 0) groups.push({ rows: custom });
  return groups;
}

function identityGroups(rows: SectionRows, view: DetailsView): DetailGroup[] {
  const documents = IDENTITY_ROWS.flatMap(doc => {
    const document = view.user.identity?.[doc.key];
    // A document that hasn't been uploaded gets no row, even when it carries a status such as
    // 'pending'.
    if (document?.uploaded !== true) return [];
    const row = rows.row(
      doc.definitionKey,
      doc.label,
      identityStatusLine(document),
    );
    return row ? [row] : [];
  });
  // Joined before sorting, so a custom field with a low `order` can stand above the documents.
  return oneGroup([...documents, ...rows.custom('identity')]);
}

function vehicleGroups(rows: SectionRows, view: DetailsView): DetailGroup[] {
  // These definitions apply to each vehicle in turn, which is why `custom` leaves them out of the
  // step's own fields.
  const perVehicle = view.customFields.filter(
    f => f.section === VEHICLE_SECTION,
  );
  return (view.user.vehicles ?? []).flatMap((vehicle, i) => {
    // The definition keys are shared by the vehicles, so hiding or renaming 'vehicles.brand'
    // affects each of them.
    const builtIn = [
      rows.row(
        'vehicles.type',
        'Type',
        optionText(vehicle.type, view.options('vehicle_type')),
      ),
      rows.row('vehicles.brand', 'Brand', plainText(vehicle.brand)),
      rows.row('vehicles.model', 'Model', plainText(vehicle.model)),
    ].filter((row): row is DetailRow => row !== null);
    // Values are read from the vehicle's own custom fields, not the user's, so two vehicles can
    // have different colours.
    const custom = perVehicle
      .map(f => ({
        label: f.label,
        value: customValue(f, ownValue(vehicle.customFields, f.key)),
        order: f.order,
      }))
      .filter(row => row.value !== '');
    const all = [...builtIn, ...custom];
    // the others keep their numbers
    return all.length > 0
      ? [{ heading: `Vehicle ${i + 1}`, rows: inRowOrder(all) }]
      : [];
  });
}

function applianceGroups(rows: SectionRows, view: DetailsView): DetailGroup[] {
  const appliances = view.user.appliances;
  // Without `answeredAt` a false can't be told from a question not yet answered, so no built-in
  // row is shown, not even for a true. Once answered, a missing or false appliance reads 'No'.
  const answered = appliances?.answeredAt
    ? APPLIANCE_ROWS.flatMap(item => {
        const row = rows.row(
          item.definitionKey,
          item.label,
          appliances[item.key] ? 'Yes' : 'No',
        );
        return row ? [row] : [];
      })
    : [];
  // Custom appliance fields don't wait for `answeredAt` and can make up the section by themselves.
  return oneGroup([...answered, ...rows.custom('appliances')]);
}

/**
 * Steps listed here bypass the common table, so each builder must add the step's custom fields
 * itself.
 */
const GROUPS_OF: Partial<
  Record<BuiltInStepId, (rows: SectionRows, view: DetailsView) => DetailGroup[]>
> = {
  address: addressGroups,
  identity: identityGroups,
  vehicles: vehicleGroups,
  appliances: applianceGroups,
};

/**
 * The overview's sections: the built-in ones in wizard order, then the
 * service's own, each with what the user has filled in; sections with
 * nothing to show are left out.
 */
export function detailSections(view: DetailsView): DetailSection[] {
  const rows = new SectionRows(view);
  // `??` falls back to the gathered rows just for steps without a builder. A builder's empty list
  // isn't nullish, so it stands and the section is dropped below.
  const builtIn: DetailSection[] = WIZARD_ORDER.map(step => ({
    key: step,
    ...LOOKS[step],
    groups:
      GROUPS_OF[step]?.(rows, view) ??
      oneGroup([...rows.gathered(step), ...rows.custom(step)]),
    edit: { step },
  }));
  const custom: DetailSection[] = view.customSections.map(section => {
    // The prefixed key finds the section's fields and names the card, while `edit` keeps the bare
    // key for the wizard.
    const key = customStepId(section.key);
    return {
      key,
      title: section.label,
      hindi: '',
      icon: 'tune',
      accent: 'blue',
      groups: oneGroup(rows.custom(key)),
      edit: { section: section.key },
    };
  });
  // Filters by groups, not by row count. Sections keep their relative order, so the wizard's
  // sequence holds however many are left out.
  return [...builtIn, ...custom].filter(s => s.groups.length > 0);
}

/** The number of rows a section shows when open. */
export function rowCount(section: DetailSection): number {
  // Notes and headings add nothing: an address with two current rows and the same-address note
  // counts 2.
  return section.groups.reduce((n, group) => n + group.rows.length, 0);
}
