import * as v from 'valibot';
import { apiRequest, mayBeAbsent } from '../session/apiClient';
import type { PickedImage } from '../platform/multipartFile.types';
import { EarnedSchema, type EarnedReward } from './users';

export type ConnectionKind = 'family' | 'friend';

/** What the connection form saves; members without a value are left out. */
export type UserConnectionFields = {
  name: string;
  mobile?: string;
  email?: string;
  city?: string;
  occupation?: string;
  relationship?: string;
  /** Its first ten characters are a YYYY-MM-DD date. */
  dateOfBirth?: string;
  approximateAge?: number;
  bloodGroup?: string;
  maritalStatus?: string;
  education?: string;
  salary?: string;
  address?: string;
  state?: string;
  country?: string;
};

/**
 * What the form saves. In an update a member set to null is cleared; in a
 * create, where there is nothing to clear, it is left out like an empty one.
 */
export type UserConnectionChange = Pick<UserConnectionFields, 'name'> & {
  [K in Exclude<keyof UserConnectionFields, 'name'>]?:
    UserConnectionFields[K] | null;
};

/** One recorded person, as the service returns it. */
export type UserConnection = UserConnectionFields & {
  id: string;
  photo?: string;
  /** True once the person joined with the recorded mobile number. */
  hasJoined: boolean;
};

export type RelationshipOption = {
  value: string;
  label: string;
  /** Connection members that choosing this relationship sets in the form. */
  implies?: Partial<Record<keyof UserConnectionFields, string | number>>;
};

/** Group key to its options; the keys' order is the display order. */
export type RelationshipGroups = Record<string, RelationshipOption[]>;

// body members stand in this order
const FIELD_ORDER: readonly (keyof UserConnectionFields)[] = [
  'name',
  'mobile',
  'email',
  'city',
  'occupation',
  'relationship',
  'dateOfBirth',
  'approximateAge',
  'bloodGroup',
  'maritalStatus',
  'education',
  'salary',
  'address',
  'state',
  'country',
];

/** The members in their order; empty ones left out, nulls kept where given. */
function fieldsBody(
  fields: UserConnectionChange,
  head: Record<string, string> = {},
): string {
  const body: Record<string, string | number | null> = { ...head };
  for (const key of FIELD_ORDER) {
    const value = fields[key];
    if (value !== undefined && value !== '') {
      body[key] = value;
    }
  }
  return JSON.stringify(body);
}

function withoutNulls(fields: UserConnectionChange): UserConnectionChange {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== null),
  ) as UserConnectionChange;
}

const connectionPath = (id: string) =>
  `/user-connections/${encodeURIComponent(id)}`;

// ---- what the answers must hold ----

const ConnectionSchema = v.pipe(
  v.looseObject({ id: v.string(), name: v.string(), hasJoined: v.boolean() }),
  v.transform(connection => connection as UserConnection),
);

const OptionSchema = v.pipe(
  v.looseObject({
    value: v.string(),
    label: v.string(),
    implies: mayBeAbsent(
      v.record(v.string(), v.union([v.string(), v.number()])),
    ),
  }),
  v.transform(option => option as RelationshipOption),
);

const ListAnswer = v.looseObject({ connections: v.array(ConnectionSchema) });
// the groups keep the service's order
const RelationshipsAnswer = v.looseObject({
  relationships: v.record(v.string(), v.array(OptionSchema)),
});
const CreatedAnswer = v.looseObject({
  connection: ConnectionSchema,
  earned: EarnedSchema,
});
const SavedAnswer = v.looseObject({ connection: ConnectionSchema });
const PhotoAnswer = v.looseObject({ photo: v.string() });

export async function listUserConnections(
  kind: ConnectionKind,
): Promise<UserConnection[]> {
  const answer = await apiRequest(
    `/user-connections?kind=${encodeURIComponent(kind)}`,
    { answer: ListAnswer },
  );
  return answer.connections;
}

/** The relationship groups the service offers for a kind, in its order. */
export async function getRelationships(
  kind: ConnectionKind,
): Promise<RelationshipGroups> {
  const answer = await apiRequest(
    `/user-connections/relationships?kind=${encodeURIComponent(kind)}`,
    { answer: RelationshipsAnswer },
  );
  return answer.relationships;
}

export async function createUserConnection(
  kind: ConnectionKind,
  fields: UserConnectionChange,
): Promise<{ connection: UserConnection; earned: EarnedReward[] }> {
  const { connection, earned } = await apiRequest('/user-connections', {
    method: 'POST',
    body: fieldsBody(withoutNulls(fields), { kind }),
    answer: CreatedAnswer,
  });
  return { connection, earned };
}

/** Never grants rewards. A member sent as null is cleared; one left out is kept by the service. */
export async function updateUserConnection(
  id: string,
  fields: UserConnectionChange,
): Promise<UserConnection> {
  const answer = await apiRequest(connectionPath(id), {
    method: 'PATCH',
    body: fieldsBody(fields),
    answer: SavedAnswer,
  });
  return answer.connection;
}

export async function deleteUserConnection(id: string): Promise<void> {
  await apiRequest(connectionPath(id), { method: 'DELETE' });
}

/** Stores the person's photo; resolves with its address. */
export async function uploadUserConnectionPhoto(
  id: string,
  image: PickedImage,
): Promise<string> {
  const answer = await apiRequest(`${connectionPath(id)}/photo`, {
    method: 'POST',
    body: [{ name: 'photo', file: image }],
    answer: PhotoAnswer,
  });
  return answer.photo;
}
