import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requireUser } from '../auth/requireUser';
import { latestCalendarDate } from '../clock';
import { relationshipOption } from '../db/catalogue';
import { newId } from '../db/database';
import { badRequest, notFound } from '../httpErrors';
import { isCalendarDate } from '../profile/userPatch';
import { grantOnce, REWARD_RULES } from '../rewards';
import {
  DATE_PATTERN,
  emailAddress,
  idParams,
  MOBILE_PATTERN,
  object,
  patterned,
  PERSON_NAME_PATTERN,
  text,
} from '../schemas';
import { readMultipart } from '../uploads';

const KINDS = ['family', 'friend'];
const kind = {
  type: 'string',
  enum: KINDS,
  errorMessage: 'kind must be family or friend',
};

const FIELD_SCHEMAS = {
  name: {
    type: 'string',
    maxLength: 80,
    pattern: PERSON_NAME_PATTERN,
    errorMessage:
      'The name may hold only letters, spaces, dots, apostrophes and hyphens, up to 80',
  },
  mobile: patterned(MOBILE_PATTERN, 'Enter a valid 10-digit mobile number'),
  email: emailAddress(),
  city: text(120),
  occupation: text(120),
  relationship: text(60),
  dateOfBirth: patterned(
    DATE_PATTERN,
    'The date of birth must be a date as YYYY-MM-DD',
  ),
  approximateAge: { type: 'integer', minimum: 0, maximum: 130 },
  bloodGroup: text(60),
  maritalStatus: text(60),
  education: text(60),
  salary: text(60),
  address: text(300),
  state: text(120),
  country: text(120),
};

const FAMILY_ONLY = [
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
const CODED: Record<string, string> = {
  bloodGroup: 'blood_group',
  maritalStatus: 'marital_status',
  education: 'education',
  salary: 'income_range',
};

type Fields = Record<string, string | number>;

type ConnectionRow = {
  id: string;
  user_id: string;
  kind: string;
  fields: string;
  mobile: string | null;
  photo: string | null;
  created_at: string;
};

export function userConnectionRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
): void {
  const signedIn = { onRequest: requireUser(ctx) };

  const ownConnection = (userId: string, id: string): ConnectionRow => {
    const row = ctx.db
      .prepare<[string, string], ConnectionRow>(
        'SELECT * FROM connections WHERE id = ? AND user_id = ?',
      )
      .get(id, userId);
    if (!row) {
      throw notFound('This person is not in your list.');
    }
    return row;
  };

  const record = (row: ConnectionRow) => ({
    id: row.id,
    kind: row.kind,
    ...(JSON.parse(row.fields) as Fields),
    ...(row.photo ? { photo: ctx.uploadUrl(row.photo) } : {}),
    hasJoined:
      row.mobile !== null &&
      ctx.db
        .prepare('SELECT 1 FROM users WHERE mobile = ? AND id != ?')
        .get(row.mobile, row.user_id) !== undefined,
    createdAt: row.created_at,
  });

  /** The checks that need the kind and the option lists; the schema ran before. */
  const checkFields = (
    connectionKind: string,
    fields: Fields,
    userId: string,
  ) => {
    if (connectionKind === 'friend') {
      const extra = FAMILY_ONLY.find(member => member in fields);
      if (extra) {
        throw badRequest(`${extra} is recorded only for family members`);
      }
    }
    const relationship = fields.relationship;
    if (connectionKind === 'family' && !relationship) {
      throw badRequest('Choose the relationship');
    }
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
    for (const [member, listKey] of Object.entries(CODED)) {
      const options = ctx.catalogue.dropdowns[listKey];
      const value = fields[member];
      if (
        typeof value === 'string' &&
        options &&
        !options.some(o => o.value === value)
      ) {
        throw badRequest(`${member} must be one of the listed options`);
      }
    }
    const dob = fields.dateOfBirth;
    if (
      typeof dob === 'string' &&
      (!isCalendarDate(dob) || dob > latestCalendarDate(ctx.now()))
    ) {
      throw badRequest('The date of birth must be a past calendar date');
    }
    const own = ctx.db
      .prepare<[string], { mobile: string }>(
        'SELECT mobile FROM users WHERE id = ?',
      )
      .get(userId);
    if (fields.mobile !== undefined && fields.mobile === own?.mobile) {
      throw badRequest('This is your own mobile number');
    }
  };

  const cleaned = (body: Fields): Fields => {
    const out: Fields = {};
    for (const [key, value] of Object.entries(body)) {
      const v = typeof value === 'string' ? value.trim() : value;
      if (v !== '') {
        out[key] = v;
      }
    }
    return out;
  };

  app.get<{ Querystring: { kind: string } }>(
    '/user-connections',
    { ...signedIn, schema: { querystring: object({ kind }, ['kind']) } },
    async request => ({
      connections: ctx.db
        .prepare<[string, string], ConnectionRow>(
          'SELECT * FROM connections WHERE user_id = ? AND kind = ? ORDER BY created_at, rowid',
        )
        .all(request.userId, request.query.kind)
        .map(record),
    }),
  );

  app.get<{ Querystring: { kind: string } }>(
    '/user-connections/relationships',
    { ...signedIn, schema: { querystring: object({ kind }, ['kind']) } },
    async request => ({
      relationships: ctx.catalogue.relationships[request.query.kind] ?? {},
    }),
  );

  app.post<{ Body: Fields & { kind: string } }>(
    '/user-connections',
    {
      ...signedIn,
      schema: { body: object({ kind, ...FIELD_SCHEMAS }, ['kind', 'name']) },
    },
    async request => {
      const { kind: connectionKind, ...rest } = request.body;
      const fields = cleaned(rest);
      if (!fields.name) {
        throw badRequest('Enter the name');
      }
      checkFields(connectionKind, fields, request.userId);
      const at = ctx.now();
      return ctx.db.transaction(() => {
        const id = newId();
        ctx.db
          .prepare(
            'INSERT INTO connections (id, user_id, kind, fields, mobile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(
            id,
            request.userId,
            connectionKind,
            JSON.stringify(fields),
            typeof fields.mobile === 'string' ? fields.mobile : null,
            at.toISOString(),
          );
        const earned = [];
        if (typeof fields.mobile === 'string') {
          const rule =
            connectionKind === 'family'
              ? REWARD_RULES.family
              : REWARD_RULES.friends;
          const reward = grantOnce(ctx.db, request.userId, rule, at, {
            referenceId: id,
          });
          if (reward) {
            earned.push(reward);
          }
        }
        return {
          connection: record(ownConnection(request.userId, id)),
          earned,
        };
      })();
    },
  );

  app.patch<{ Params: { id: string }; Body: Fields }>(
    '/user-connections/:id',
    {
      ...signedIn,
      schema: { params: idParams, body: object(FIELD_SCHEMAS, ['name']) },
    },
    async request => {
      const row = ownConnection(request.userId, request.params.id);
      const fields = cleaned(request.body);
      if (!fields.name) {
        throw badRequest('Enter the name');
      }
      checkFields(row.kind, fields, request.userId);
      // the form sends every member it holds, so the body replaces the record
      ctx.db
        .prepare('UPDATE connections SET fields = ?, mobile = ? WHERE id = ?')
        .run(
          JSON.stringify(fields),
          typeof fields.mobile === 'string' ? fields.mobile : null,
          row.id,
        );
      return { connection: record(ownConnection(request.userId, row.id)) };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/user-connections/:id',
    { ...signedIn, schema: { params: idParams } },
    async request => {
      const row = ownConnection(request.userId, request.params.id);
      ctx.db.prepare('DELETE FROM connections WHERE id = ?').run(row.id);
      ctx.uploads.removePublic(row.photo);
      return { message: 'Removed' };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/user-connections/:id/photo',
    { ...signedIn, schema: { params: idParams } },
    async request => {
      const row = ownConnection(request.userId, request.params.id);
      const form = await readMultipart(request, {
        files: { photo: { min: 1, max: 1 } },
        fields: [],
      });
      const name = ctx.uploads.savePublic(form.files.photo[0]);
      ctx.db
        .prepare('UPDATE connections SET photo = ? WHERE id = ?')
        .run(name, row.id);
      ctx.uploads.removePublic(row.photo);
      return { photo: ctx.uploadUrl(name) };
    },
  );
}
