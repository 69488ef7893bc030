// The app's bounds on what a person types are the service's: a field that
// takes more than the service keeps lets the user type a refusal.
import { EMAIL_MAX_LENGTH } from '../../server/src/schemas';
import {
  PROFILE_TEXT_LIMITS,
  userPatchSchema,
} from '../../server/src/profile/userPatch';
import { CONNECTION_TEXT_LIMITS } from '../../server/src/routes/userConnections';
import { LISTING_TEXT_LIMITS } from '../../server/src/routes/products';
import {
  DESCRIPTION_MAX_LENGTH,
  TITLE_MAX_LENGTH,
} from '../marketplace/sellForm';
import { TEXT_MAX_LENGTH } from '../profile/catalogue';
import { LIST_TEXT_MAX, TEXT_LIMITS } from './textLimits';

/**
 * The few JSON schema keywords the walk and the bound below read. An object node carries
 * `properties`, an array node `items`, and a text node `maxLength`.
 */
type Node = {
  type?: string;
  maxLength?: number;
  maxItems?: number;
  properties?: Record<string, Node>;
  items?: Node;
};

// where each section's members stand in the profile's update body
const BODY_PATH: Record<string, string[]> = {
  account: [],
  address_current: ['address', 'current'],
  address_permanent: ['address', 'permanent'],
  emergency_contact: ['emergencyContact'],
};

/**
 * Walks the update body's schema from its root to one wizard field. A section named in BODY_PATH
 * starts from that path, any other section from its own name: 'professional.skills' goes through
 * `professional` to `skills`, while a member of `account` is looked up at the root.
 */
function memberOf(key: string): Node {
  const [section, member] = key.split('.');
  let node = userPatchSchema as unknown as Node;
  for (const part of [...(BODY_PATH[section] ?? [section]), member]) {
    // An array on the way is entered through `items`, so a member of a repeated section is found
    // in the schema of one entry.
    node = (node.items ?? node).properties?.[part] as Node;
    if (!node) throw new Error(`${key} is not a member of the profile body`);
  }
  return node;
}

/** The most characters the service keeps for a member, as the app's field bounds it. */
function serviceBound(node: Node): number {
  // The app types a list into one field, so its bound is the joined text: 50 entries of 80
  // characters and 49 separators of 2 make 4098.
  if (node.type === 'array') {
    const { maxItems = 0, items } = node;
    return maxItems * (items?.maxLength ?? 0) + (maxItems - 1) * ', '.length;
  }
  if (node.maxLength === undefined) throw new Error('the member has no bound');
  return node.maxLength;
}

test('each wizard text field takes as many characters as the service keeps', () => {
  const keys = Object.keys(TEXT_MAX_LENGTH);
  // Keeps the comparison below from passing on an almost empty catalogue.
  expect(keys.length).toBeGreaterThan(30);
  expect(
    Object.fromEntries(keys.map(key => [key, serviceBound(memberOf(key))])),
  ).toEqual(TEXT_MAX_LENGTH);
  expect(LIST_TEXT_MAX).toBe(serviceBound(memberOf('professional.skills')));
});

test('the other forms keep to the service’s bounds', () => {
  expect({
    personName: TEXT_LIMITS.personName,
    email: TEXT_LIMITS.email,
    customText: TEXT_LIMITS.customText,
    connectionName: TEXT_LIMITS.connectionName,
    connectionPlace: TEXT_LIMITS.connectionPlace,
    connectionAddress: TEXT_LIMITS.connectionAddress,
    search: TEXT_LIMITS.search,
    title: TITLE_MAX_LENGTH,
    description: DESCRIPTION_MAX_LENGTH,
  }).toEqual({
    personName: PROFILE_TEXT_LIMITS.name,
    email: EMAIL_MAX_LENGTH,
    customText: PROFILE_TEXT_LIMITS.customText,
    connectionName: CONNECTION_TEXT_LIMITS.name,
    connectionPlace: CONNECTION_TEXT_LIMITS.place,
    connectionAddress: CONNECTION_TEXT_LIMITS.address,
    search: LISTING_TEXT_LIMITS.search,
    title: LISTING_TEXT_LIMITS.title,
    description: LISTING_TEXT_LIMITS.description,
  });
});
