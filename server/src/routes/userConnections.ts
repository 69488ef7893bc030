/*
 * Serves the list of family members and friends that the requesting user keeps: listing by kind,
 * adding, editing, removing and attaching a photo. On adding and editing, the route schema runs
 * first, `cleaned` then trims the body and drops blank members, and `checkFields` applies the
 * rules that depend on the kind and the catalogue before the store is written. Routes that take an
 * id load the row through `ownConnection`, so an id outside the caller's list ends in a not-found
 * error before anything changes. Answers that carry a whole person are built by `record` from the
 * stored JSON and the row's columns.
 */
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context';
import { latestCalendarDate } from '../clock';
import { relationshipOption } from '../db/catalogue';
import type { ConnectionRow } from '../db/connections';
import { badRequest, notFound } from '../httpErrors';
import { isCalendarDate } from '../profile/userPatch';
import { MAX_RECORDED_PEOPLE, RATE_LIMITS } from '../limits';
import { limitedBy } from '../rateLimits';
import { REWARD_RULES } from '../rewards';
import {
  boundedInteger,
  DATE_PATTERN,
  emailAddress,
  idParams,
  mobileNumber,
  multilineText,
  object,
  oneOf,
  patterned,
  personName,
  text,
} from '../schemas';

const kind = oneOf(['family', 'friend'], 'kind must be family or friend');
const kindQuery = object({ kind });

/** The longest text of each kind of member, as the form bounds it too. */
export const CONNECTION_TEXT_LIMITS = {
  name: 80,
  place: 120,
  coded: 60,
  address: 300,
};

/**
 * The wording for error messages. The keys double as the `Member` type, so FAMILY_ONLY and CODED
 * cannot name a member that is absent here.
 */
const LABELS = {
  name: 'Name',
  mobile: 'Mobile',
  email: 'Email',
  city: 'City',
  occupation: 'Occupation',
  relationship: 'Relationship',
  dateOfBirth: 'Date of birth',
  approximateAge: 'Approximate age',
  bloodGroup: 'Blood group',
  maritalStatus: 'Marital status',
  education: 'Education',
  salary: 'Income',
  address: 'Address',
  state: 'State',
  country: 'Country',
};
type Member = keyof typeof LABELS;

const place = (member: Member) =>
  Type.Optional(text(CONNECTION_TEXT_LIMITS.place, { label: LABELS[member] }));
/**
 * Bounds the length alone: the option lists come from `ctx.catalogue`, so `checkFields` compares
 * the value with them once the handler runs.
 */
const coded = (member: Member) =>
  Type.Optional(text(CONNECTION_TEXT_LIMITS.coded, { label: LABELS[member] }));

// every member but the name may be left out
const FIELD_SCHEMAS = {
  name: personName(LABELS.name, CONNECTION_TEXT_LIMITS.name),
  mobile: Type.Optional(mobileNumber()),
  email: Type.Optional(emailAddress()),
  city: place('city'),
  occupation: place('occupation'),
  relationship: coded('relationship'),
  dateOfBirth: Type.Optional(
    patterned(DATE_PATTERN, 'The date of birth must be a date as YYYY-MM-DD', {
      label: LABELS.dateOfBirth,
    }),
  ),
  approximateAge: Type.Optional(
    boundedInteger(0, 130, LABELS.approximateAge, 'years'),
  ),
  bloodGroup: coded('bloodGroup'),
  maritalStatus: coded('maritalStatus'),
  education: coded('education'),
  salary: coded('salary'),
  address: Type.Optional(
    multilineText(CONNECTION_TEXT_LIMITS.address, { label: LABELS.address }),
  ),
  state: place('state'),
  country: place('country'),
};

/**
 * The body of an edit holds no `kind`; its checks use the kind of the stored row.
 */
const fieldsBody = object(FIELD_SCHEMAS);
const newConnectionBody = object({ kind, ...FIELD_SCHEMAS });

/**
 * The order decides which member an error names: a friend sent with both `salary` and `address` is
 * refused over Income, because `salary` comes first.
 */
const FAMILY_ONLY: Member[] = [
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

// coded members and their option lists
const CODED: Partial<Record<Member, string>> = {
  bloodGroup: 'blood_group',
  maritalStatus: 'marital_status',
  education: 'education',
  salary: 'income_range',
};

// the members as stored: trimmed, empty ones left out
type Fields = Record<string, string | number>;

export const userConnectionRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;
  // a saved record answers `hasJoined` of its number: adding and editing
  // share one count, so nobody tests numbers by the thousand
  const config = limitedBy(RATE_LIMITS.connectionWrites);

  // Looks the row up by user and id together and throws when there is none, so callers can use the
  // result without a check of their own.
  const ownConnection = (userId: string, id: string): ConnectionRow => {
    const row = store.connections.own(userId, id);
    if (!row) {
      throw notFound('This person is not in your list.');
    }
    return row;
  };

  // Spreads the stored fields flat beside the columns. A row without a photo gets no `photo`
  // member at all, rather than null.
  const record = (row: ConnectionRow) => ({
    id: row.id,
    kind: row.kind,
    ...(JSON.parse(row.fields) as Fields),
    ...(row.photo ? { photo: ctx.uploadUrl(row.photo) } : {}),
    hasJoined: row.has_joined === 1,
    createdAt: row.created_at,
  });

  /** The checks that need the kind and the option lists; the schema ran before. */
  const checkFields = (
    connectionKind: string,
    fields: Fields,
    userId: string,
  ) => {
    // Presence is tested with `in`, which relies on `cleaned` having dropped blank members: a
    // blank address on a friend passes, while an approximate age of 0 survives cleaning and is
    // refused.
    if (connectionKind === 'friend') {
      const extra = FAMILY_ONLY.find(member => member in fields);
      if (extra) {
        throw badRequest(
          `${LABELS[extra]} is recorded only for family members.`,
        );
      }
    }
    const relationship = fields.relationship;
    // A friend may go without a relationship; a family member may not, and a blank one counts as
    // missing because it was dropped.
    if (connectionKind === 'family' && !relationship) {
      throw badRequest('Choose the relationship');
    }
    // Relationships are listed per kind, so they are checked here and not through CODED. A kind
    // with no list in the catalogue has nothing to compare with, and its text is accepted as sent.
    if (
      typeof relationship === 'string' &&
      ctx.catalogue.relationships[connectionKind] &&
      !relationshipOption(
        ctx.catalogue.relationships,
        connectionKind,
        relationship,
      )
    ) {
      throw badRequest('Choose one of the listed relationships');
    }
    // A list the catalogue lacks is skipped, as is a member that was not sent. The cast restores
    // the key type that Object.entries widens to string.
    for (const [member, listKey] of Object.entries(CODED) as [
      Member,
      string,
    ][]) {
      const options = ctx.catalogue.dropdowns[listKey];
      const value = fields[member];
      if (
        typeof value === 'string' &&
        options &&
        !options.some(o => o.value === value)
      ) {
        throw badRequest(
          `${LABELS[member]} must be one of the listed options.`,
        );
      }
    }
    const dob = fields.dateOfBirth;
    // Dates as YYYY-MM-DD sort as text in calendar order ('2024-03-09' < '2024-03-10'), so a plain
    // string comparison is enough. The schema's pattern has already fixed the shape;
    // `isCalendarDate` looks at the day itself.
    if (
      typeof dob === 'string' &&
      (!isCalendarDate(dob) || dob > latestCalendarDate(ctx.now()))
    ) {
      throw badRequest('The date of birth must be a past calendar date');
    }
    const own = store.users.byId(userId);
    // The test for undefined must stay: if the user's own number were missing as well, two
    // undefined values would be equal and a person without a number would be refused.
    if (fields.mobile !== undefined && fields.mobile === own?.mobile) {
      throw badRequest('This is your own mobile number');
    }
  };

  // Trims text and leaves out what is then empty, while numbers pass unchanged: { city: ' Pune ',
  // state: '  ', approximateAge: 0 } becomes { city: 'Pune', approximateAge: 0 }.
  const cleaned = (body: Record<string, string | number | undefined>) => {
    const out: Fields = {};
    for (const [key, value] of Object.entries(body)) {
      const v = typeof value === 'string' ? value.trim() : value;
      if (v !== '' && v !== undefined) {
        out[key] = v;
      }
    }
    return out;
  };
  const mobileOf = (fields: Fields) =>
    typeof fields.mobile === 'string' ? fields.mobile : null;

  api.get(
    '/user-connections',
    { schema: { querystring: kindQuery } },
    async request => ({
      connections: store.connections
        .ofKind(request.userId, request.query.kind)
        .map(record),
    }),
  );

  // A kind without an entry in the catalogue answers an empty object.
  api.get(
    '/user-connections/relationships',
    { schema: { querystring: kindQuery } },
    async request => ({
      relationships: ctx.catalogue.relationships[request.query.kind] ?? {},
    }),
  );

  api.post(
    '/user-connections',
    { config, schema: { body: newConnectionBody } },
    async request => {
      // `kind` is split off because the store takes it as its own argument, and it must not end up
      // among the fields.
      const { kind: connectionKind, ...rest } = request.body;
      const fields = cleaned(rest);
      // Asked after cleaning, when a name of blanks has already been dropped.
      if (!fields.name) {
        throw badRequest('Enter the name');
      }
      checkFields(connectionKind, fields, request.userId);
      // One instant serves both the new row and its reward.
      const at = ctx.now();
      // Counting, adding and paying form one transaction: the limit is tested against the same
      // state the row is added to, and a failing grant does not leave the person behind.
      return store.transaction(() => {
        // The count takes no kind, so family and friends share the limit. With one place left the
        // addition passes and fills the list; the next is refused.
        if (store.connections.countOf(request.userId) >= MAX_RECORDED_PEOPLE) {
          throw badRequest(
            `You can keep at most ${MAX_RECORDED_PEOPLE} friends and family members. Remove someone to add another.`,
          );
        }
        const mobile = mobileOf(fields);
        const id = store.connections.add(
          request.userId,
          connectionKind,
          fields,
          mobile,
          at,
        );
        const earned = [];
        // A person recorded without a mobile number is saved but pays nothing. The grant may also
        // yield no reward, and `earned` then stays empty.
        if (mobile !== null) {
          const rule =
            connectionKind === 'family'
              ? REWARD_RULES.family
              : REWARD_RULES.friends;
          const reward = ctx.wallet.grant(request.userId, rule, at, {
            referenceId: id,
          });
          if (reward) {
            earned.push(reward);
          }
        }
        // Read back from the store, since `has_joined` and `created_at` are columns that the
        // request body does not hold.
        return {
          connection: record(ownConnection(request.userId, id)),
          earned,
        };
      });
    },
  );

  api.patch(
    '/user-connections/:id',
    {
      config,
      schema: { params: idParams, body: fieldsBody },
      // the form sends a member it emptied as null: left out, it is cleared
      preValidation: async request => {
        // This hook runs after parsing but before the schema, so the body can have any shape here.
        // It is changed in place, and the schema then sees it without the nulls.
        const body = request.body as Record<string, unknown> | null;
        // Other shapes, such as an array, are passed on untouched for the schema to judge.
        if (body && typeof body === 'object' && !Array.isArray(body)) {
          for (const [member, value] of Object.entries(body)) {
            if (value === null) {
              delete body[member];
            }
          }
        }
      },
    },
    async request => {
      const row = ownConnection(request.userId, request.params.id);
      const fields = cleaned(request.body);
      if (!fields.name) {
        throw badRequest('Enter the name');
      }
      // The kind comes from the stored row, so an edited friend is held to the rules for friends.
      checkFields(row.kind, fields, request.userId);
      // the form sends every member it holds, so the body replaces the record
      store.connections.replaceFields(row.id, fields, mobileOf(fields));
      return { connection: record(ownConnection(request.userId, row.id)) };
    },
  );

  api.delete(
    '/user-connections/:id',
    { schema: { params: idParams } },
    async request => {
      // Loaded before the removal, as the photo's name is needed once the row is gone.
      const row = ownConnection(request.userId, request.params.id);
      store.connections.remove(row.id);
      ctx.uploads.removePublic(row.photo);
      return { message: 'Removed' };
    },
  );

  api.post(
    '/user-connections/:id/photo',
    {
      config: limitedBy(RATE_LIMITS.connectionPhotos),
      schema: { params: idParams },
    },
    async request => {
      // refused before anything is received; asked again once it has been
      ownConnection(request.userId, request.params.id);
      // Expects exactly one file, named `photo`. The await leaves time for other requests, which
      // is why the row is loaded again below.
      const form = await ctx.uploads.readMultipart(request, {
        files: { photo: { min: 1, max: 1 } },
        fields: object({}),
      });
      return ctx.uploads.keep('public', form.files.photo, store, ([name]) => {
        // removed, or given another photo, while this one arrived
        const row = ownConnection(request.userId, request.params.id);
        store.connections.setPhoto(row.id, name);
        return {
          answer: { photo: ctx.uploadUrl(name) },
          replaced: [row.photo],
        };
      });
    },
  );
};
