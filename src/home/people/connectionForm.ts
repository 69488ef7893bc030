// The connection form's rules, apart from its screen: the values it opens
// with, the members fixed by the age and the relationship, the inherited
// address of immediate family, the checks and the body it saves.
import type { SelectOption } from '../../lib/SelectOption';
import type {
  ConnectionKind,
  RelationshipGroups,
  UserConnection,
  UserConnectionChange,
} from '../../services/userConnections';
import type { PostalAddress } from '../../services/users';
import { parseDateValue } from '../../ui/form';
import { findRelationship } from './relationshipGroups';

export const MAX_AGE_YEARS = 120;
export const MINOR_AGE_LIMIT = 18;
export const MINOR_MARITAL_STATUS = 'single';

/** The group whose members share the user's own address. */
export const IMMEDIATE_GROUP = 'immediate';

/** The form's values, all text, one member per field. */
export type ConnectionFormValues = {
  name: string;
  mobile: string;
  email: string;
  city: string;
  occupation: string;
  relationship: string;
  /** YYYY-MM-DD, or empty. */
  dateOfBirth: string;
  /** Digits, or empty. */
  approximateAge: string;
  bloodGroup: string;
  maritalStatus: string;
  education: string;
  salary: string;
  address: string;
  state: string;
  country: string;
};

export type ConnectionMember = keyof ConnectionFormValues;

export const EMPTY_CONNECTION_VALUES: ConnectionFormValues = {
  name: '',
  mobile: '',
  email: '',
  city: '',
  occupation: '',
  relationship: '',
  dateOfBirth: '',
  approximateAge: '',
  bloodGroup: '',
  maritalStatus: '',
  education: '',
  salary: '',
  address: '',
  state: '',
  country: 'India',
};

/** The form's values for a stored connection. */
export function valuesFromConnection(
  connection: UserConnection,
): ConnectionFormValues {
  const text = (value: string | undefined) => value ?? '';
  return {
    name: text(connection.name),
    mobile: text(connection.mobile),
    email: text(connection.email),
    city: text(connection.city),
    occupation: text(connection.occupation),
    relationship: text(connection.relationship),
    dateOfBirth: (connection.dateOfBirth ?? '').slice(0, 10),
    approximateAge:
      connection.approximateAge == null
        ? ''
        : String(connection.approximateAge),
    bloodGroup: text(connection.bloodGroup),
    maritalStatus: text(connection.maritalStatus),
    education: text(connection.education),
    salary: text(connection.salary),
    address: text(connection.address),
    state: text(connection.state),
    country: connection.country ?? 'India',
  };
}

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The calendar date of a YYYY-MM-DD text, or null when it names no real day. */
function calendarDate(text: string): Date | null {
  if (!CALENDAR_DATE.test(text)) return null;
  const date = parseDateValue(text);
  // a day that rolled over (31 April) is no date
  const [y, m, d] = text.split('-').map(Number);
  return date &&
    date.getFullYear() === y &&
    date.getMonth() === m - 1 &&
    date.getDate() === d
    ? date
    : null;
}

/**
 * Whole years of age: from a valid date of birth, else from the approximate
 * age; undefined when neither is given. The birthday itself counts the new year.
 */
export function ageOf(
  values: Pick<ConnectionFormValues, 'dateOfBirth' | 'approximateAge'>,
  today: Date,
): number | undefined {
  const born = calendarDate(values.dateOfBirth.trim());
  if (born) {
    const beforeBirthday =
      today.getMonth() < born.getMonth() ||
      (today.getMonth() === born.getMonth() &&
        today.getDate() < born.getDate());
    return today.getFullYear() - born.getFullYear() - (beforeBirthday ? 1 : 0);
  }
  const approximate = values.approximateAge.trim();
  return approximate === '' ? undefined : Number(approximate);
}

/** Members that a relationship sets, as form text. */
export type ImpliedValues = Partial<Record<ConnectionMember, string>>;

/** What choosing `relationship` sets: its first option's `implies`. */
export function impliedBy(
  groups: RelationshipGroups | undefined,
  relationship: string,
): ImpliedValues {
  const implies = findRelationship(groups, relationship)?.implies ?? {};
  const values: ImpliedValues = {};
  for (const [member, value] of Object.entries(implies)) {
    if (member in EMPTY_CONNECTION_VALUES && value !== undefined) {
      values[member as ConnectionMember] = String(value);
    }
  }
  return values;
}

/**
 * The members whose values are fixed: the marital status below the age
 * limit ("single" where the list offers it, else empty), then whatever the
 * chosen relationship implies, which wins.
 */
export function fixedValuesOf(
  values: ConnectionFormValues,
  groups: RelationshipGroups | undefined,
  maritalOptions: readonly SelectOption[],
  today: Date,
): ImpliedValues {
  const fixed: ImpliedValues = {};
  const age = ageOf(values, today);
  if (age !== undefined && age < MINOR_AGE_LIMIT) {
    fixed.maritalStatus = maritalOptions.some(
      o => o.value === MINOR_MARITAL_STATUS,
    )
      ? MINOR_MARITAL_STATUS
      : '';
  }
  return { ...fixed, ...impliedBy(groups, values.relationship) };
}

/** An immediate family member lives at the user's address. */
export function inheritsAddress(
  kind: string,
  groups: RelationshipGroups | undefined,
  relationship: string,
  userAddress: PostalAddress | undefined,
): userAddress is PostalAddress {
  return (
    kind === 'family' &&
    userAddress !== undefined &&
    relationship !== '' &&
    (groups?.[IMMEDIATE_GROUP] ?? []).some(o => o.value === relationship)
  );
}

/**
 * The change that choosing a relationship makes: members the old one implied
 * and the new one does not are emptied, then the new one's are set.
 */
export function relationshipChange(
  values: ConnectionFormValues,
  groups: RelationshipGroups | undefined,
  chosen: string,
): ConnectionFormValues {
  const before = impliedBy(groups, values.relationship);
  const after = impliedBy(groups, chosen);
  const next = { ...values, relationship: chosen };
  for (const member of Object.keys(before) as ConnectionMember[]) {
    if (!(member in after)) next[member] = '';
  }
  return { ...next, ...after };
}

const joined = (parts: (string | undefined)[]) =>
  parts.filter(part => part !== undefined && part !== '').join(', ');

/** The user's house, street, landmark and village on one line. */
export const streetLine = (address: PostalAddress) =>
  joined([address.houseNo, address.street, address.landmark, address.village]);

/** How the form names the address an immediate family member shares. */
export function sharedAddressText(address: PostalAddress): string {
  return (
    joined([streetLine(address), address.city, address.state]) ||
    'your saved address'
  );
}

export type FieldErrors = Partial<
  Record<'name' | 'mobile' | 'email' | 'relationship', string>
>;

const INDIAN_MOBILE = /^[6-9]\d{9}$/;
const EMAIL = /^\S+@\S+\.\S+$/;

/** Every check of the save; an empty result means the values may be saved. */
export function checkConnection(
  values: ConnectionFormValues,
  kind: string,
): FieldErrors {
  const errors: FieldErrors = {};
  const name = values.name.trim();
  if (name.length < 2) {
    errors.name = 'Name must be at least 2 characters';
  } else if (/\d/.test(name)) {
    errors.name = 'Name cannot contain numbers';
  }
  const mobile = values.mobile.trim();
  if (mobile !== '' && !INDIAN_MOBILE.test(mobile)) {
    errors.mobile = 'Enter a valid 10-digit Indian mobile number';
  }
  const email = values.email.trim();
  if (email !== '' && !EMAIL.test(email)) {
    errors.email = 'Enter a valid email address';
  }
  if (kind === 'family' && values.relationship === '') {
    errors.relationship = 'Please choose a relationship';
  }
  return errors;
}

export type SaveContext = {
  kind: ConnectionKind;
  fixed: ImpliedValues;
  /** The user's address, while the member shares it. */
  inherited: PostalAddress | undefined;
  /**
   * Editing a stored record: an empty member is sent as null so that the
   * service clears it; in a new record it is simply left out.
   */
  editing: boolean;
};

/** The body of the save: trimmed values, the fixed and inherited ones in their place. */
export function connectionChange(
  values: ConnectionFormValues,
  { kind, fixed, inherited, editing }: SaveContext,
): UserConnectionChange {
  const empty = editing ? null : undefined;
  const given = (value: string | undefined) =>
    value === undefined || value === '' ? empty : value;
  const own = (member: ConnectionMember) => given(values[member].trim());
  const fixedOrOwn = (member: ConnectionMember) =>
    member in fixed ? given(fixed[member]) : own(member);
  // the user's address is copied as stored
  const place = (member: 'city' | 'state' | 'country') =>
    inherited ? given(inherited[member]) : own(member);

  const change: UserConnectionChange = {
    name: values.name.trim(),
    mobile: own('mobile'),
    email: own('email'),
    city: place('city'),
    occupation: own('occupation'),
    relationship: own('relationship'),
  };
  if (kind !== 'family') return change;
  const age = values.approximateAge.trim();
  return {
    ...change,
    dateOfBirth: own('dateOfBirth'),
    approximateAge: age === '' ? empty : Number(age),
    bloodGroup: fixedOrOwn('bloodGroup'),
    maritalStatus: fixedOrOwn('maritalStatus'),
    education: fixedOrOwn('education'),
    salary: fixedOrOwn('salary'),
    address: inherited ? given(streetLine(inherited)) : own('address'),
    state: place('state'),
    country: place('country'),
  };
}
