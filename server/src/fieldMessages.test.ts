// Every refusal of a member a person fills is a sentence naming the field by
// its label: walked over each route's schemas, so a new member without a
// label, or a route whose members nobody checked, fails here.
import { startDevService, type DevServiceHandle } from '../../test/devService';
import { newListingFields } from './routes/products';
import { JPEG } from './testing/images';
import { call, upload, type Answer } from './testing/requests';

/**
 * The parts of a route's JSON schema that the walk reads; `label` and `unit` supply the words of
 * the expected sentence.
 */
type Node = {
  type?: string | string[];
  label?: string;
  unit?: string;
  maxLength?: number;
  maximum?: number;
  maxItems?: number;
  properties?: Record<string, Node>;
  items?: Node;
};

/** A bound of one member: where it is, what refuses it, what the refusal says. */
type Bound = { path: (string | number)[]; tooMuch: unknown; says: string };

// members the app fills from its own state, never from what a person types
const MACHINE_MEMBERS = ['categoryId', 'refreshToken', 'token', 'type'];

/** The bounds of a schema's members, each with the sentence its refusal gives. */
function boundsOf(node: Node, path: (string | number)[] = []): Bound[] {
  const name = path.join('.');
  // Reached only when a bounded member has no label. A machine member then adds no case, and
  // anything else throws, which fails the test that walks the schema. Only the last step of the
  // path is compared, so `type` is exempt at any depth, but a labelled `type` is still checked.
  const unlabelled = () => {
    if (!MACHINE_MEMBERS.includes(String(path[path.length - 1]))) {
      throw new Error(`${name} is bounded but has no label`);
    }
    return [];
  };
  // A node with `properties` or `items` only leads on to its children; a case comes from a leaf
  // with `maxLength` or `maximum`.
  if (node.properties) {
    return Object.entries(node.properties).flatMap(([key, child]) =>
      boundsOf(child, [...path, key]),
    );
  }
  // Index 0 stands for every entry, as they share one schema. The list's own `maxItems` gives no
  // case here; the table of other refusals tries one with 51 skills.
  if (node.items) {
    return boundsOf(node.items, [...path, 0]);
  }
  // One character over is the smallest breach: a `maxLength` of 120 gives a text of 121 and a
  // sentence that names 120.
  if (node.maxLength !== undefined) {
    if (!node.label) return unlabelled();
    return [
      {
        path,
        tooMuch: 'a'.repeat(node.maxLength + 1),
        says: `${node.label} can be at most ${node.maxLength} characters.`,
      },
    ];
  }
  if (node.maximum !== undefined) {
    if (!node.label) return unlabelled();
    // The space belongs to the unit, so 80 with 'years' reads 'at most 80 years.' and a bare
    // maximum ends right after its number.
    const unit = node.unit ? ` ${node.unit}` : '';
    return [
      {
        path,
        tooMuch: node.maximum + 1,
        says: `${node.label} can be at most ${node.maximum}${unit}.`,
      },
    ];
  }
  return [];
}

/**
 * Returns `base` with `value` at `path`, copying each level it passes through, so shared constants
 * such as `CONNECTION` stay as they are for the next case. Siblings are kept: setting
 * `vehicles.0.x` on `{ vehicles: [{ type: 'car' }] }` leaves `type` beside `x`.
 */
function withValue(
  base: Record<string, unknown>,
  path: (string | number)[],
  value: unknown,
): Record<string, unknown> {
  const [head, ...rest] = path;
  if (rest.length === 0) return { ...base, [head]: value };
  // A container missing from the base is made to suit the next step: for `professional.skills.0`,
  // `professional` starts as an object and `skills` as a list.
  const inner = (base[head] ?? (typeof rest[0] === 'number' ? [] : {})) as
    Record<string, unknown> | unknown[];
  if (Array.isArray(inner)) {
    const list = [...inner];
    const at = rest[0] as number;
    // A path that ends at the index replaces the entry itself; a longer one goes on inside the
    // entry, or inside an empty object when there is none.
    list[at] =
      rest.length === 1
        ? value
        : withValue(
            (list[at] ?? {}) as Record<string, unknown>,
            rest.slice(1),
            value,
          );
    return { ...base, [head]: list };
  }
  return { ...base, [head]: withValue(inner, rest, value) };
}

let service: DevServiceHandle;
let token: string;
let connectionId: string;
// The order matters: registering needs the running service, and adding the connection needs the
// token. The connection's id then serves the PATCH route in the table.
beforeAll(async () => {
  service = await startDevService();
  token = (await service.register('7600000101')).accessToken;
  const added = await call(service.baseUrl, '/user-connections', {
    method: 'POST',
    token,
    body: { kind: 'family', name: 'Asha', relationship: 'mother' },
  });
  connectionId = added.body.connection.id;
});
afterAll(() => service.close());

/**
 * `path` and `auth` are functions because the tables below are built while the file loads, before
 * `beforeAll` has set `token` and `connectionId`; both are read when a request is sent.
 */
const json =
  (method: string, path: () => string, auth = () => token) =>
  (body: Record<string, unknown>) =>
    call(service.baseUrl, path(), { method, token: auth(), body });

// each registration a number of its own, verified and not yet registered
let registrations = 0;
/**
 * The counter is padded to six digits, so the first number is 7610000001. As the `auth` of a
 * request it runs on each send, giving every registration attempt a fresh token.
 */
const setupToken = () =>
  service.ctx.sessions.createSetupToken(
    `7610${String((registrations += 1)).padStart(6, '0')}`,
  );

const CONNECTION = { kind: 'family', name: 'Asha', relationship: 'mother' };
/**
 * Every value is text because the listing travels as a multipart form.
 */
const LISTING = {
  title: 'Steel almirah',
  condition: 'good',
  price: '1500',
  isNegotiable: 'true',
};

/**
 * `schema` and `base` are functions for the same reason as the paths: some of them read `service`,
 * which is unset while the table is built. Each base should be acceptable apart from the member
 * under test, or the answer may name another member.
 */
type RouteCase = {
  route: string;
  /** Where the route's members are: its body, its query, or its form's texts. */
  schema: () => Node;
  base: () => Record<string, unknown>;
  send: (body: Record<string, unknown>) => Promise<Answer>;
};

const ROUTES: RouteCase[] = [
  {
    route: 'PATCH /api/users/me',
    schema: () => service.routeSchemas['PATCH /api/users/me']!.body as Node,
    base: () => ({ vehicles: [{ type: 'car' }] }),
    send: json('PATCH', () => '/users/me'),
  },
  {
    route: 'POST /api/auth/register',
    schema: () => service.routeSchemas['POST /api/auth/register']!.body as Node,
    base: () => ({
      firstName: 'Asha',
      lastName: 'Rao',
      pincode: '110001',
      agreedToTerms: true,
    }),
    send: json('POST', () => '/auth/register', setupToken),
  },
  {
    route: 'POST /api/user-connections',
    schema: () =>
      service.routeSchemas['POST /api/user-connections']!.body as Node,
    base: () => CONNECTION,
    send: json('POST', () => '/user-connections'),
  },
  {
    route: 'PATCH /api/user-connections/:id',
    schema: () =>
      service.routeSchemas['PATCH /api/user-connections/:id']!.body as Node,
    base: () => ({ name: 'Asha', relationship: 'mother' }),
    send: json('PATCH', () => `/user-connections/${connectionId}`),
  },
  {
    route: 'GET /api/products',
    schema: () =>
      service.routeSchemas['GET /api/products']!.querystring as Node,
    base: () => ({}),
    // The query goes into the address as text, so a number over its maximum is sent as its digits.
    send: query =>
      call(
        service.baseUrl,
        `/products?${new URLSearchParams(query as Record<string, string>)}`,
        { token },
      ),
  },
  {
    route: 'POST /api/products',
    // The members of this form come from the imported field schemas instead of an entry in
    // `routeSchemas`.
    schema: () => newListingFields as unknown as Node,
    base: () => ({
      ...LISTING,
      categoryId: service.ctx.store.categories.all()[0].id,
    }),
    // An image goes with every attempt, so the text field under test is the only thing changed
    // between cases.
    send: fields =>
      upload(service.baseUrl, '/products', token, [
        ...Object.entries(fields).map(([name, value]) => ({
          name,
          value: String(value),
        })),
        { name: 'images', file: JPEG },
      ]),
  },
];

describe('a value over a member’s bound is refused in the words of its label', () => {
  // Called inside the test, not in the `describe` body, which runs before the service has started.
  const cases = () =>
    ROUTES.flatMap(r => boundsOf(r.schema()).map(bound => ({ ...r, bound })));

  // Answers are gathered and compared as two lists, so one run shows every wrong sentence together
  // with its route and member, not just the first.
  test('every bound of every route that takes what a person types', async () => {
    const seen: string[] = [];
    const wanted: string[] = [];
    for (const { route, base, send, bound } of cases()) {
      const answer = await send(withValue(base(), bound.path, bound.tooMuch));
      seen.push(
        `${route} ${bound.path.join('.')}: ${answer.status} ${answer.body?.message}`,
      );
      wanted.push(`${route} ${bound.path.join('.')}: 400 ${bound.says}`);
    }
    expect(seen).toEqual(wanted);
    // the walk reached the members the app's forms bound
    expect(wanted).toEqual(
      expect.arrayContaining([
        'PATCH /api/users/me address.current.street: 400 Street can be at most 200 characters.',
        'PATCH /api/users/me professional.experienceYears: 400 Experience can be at most 80 years.',
        'PATCH /api/users/me professional.skills.0: 400 A skill can be at most 80 characters.',
        'GET /api/products search: 400 The search can be at most 100 characters.',
        'POST /api/products title: 400 Title can be at most 120 characters.',
        'POST /api/user-connections name: 400 Name can be at most 80 characters.',
        'POST /api/auth/register firstName: 400 First name can be at most 50 characters.',
      ]),
    );
  });

  // Guards the table itself: a new route with a labelled bound shows up here until it gets an
  // entry in `ROUTES`. A bounded member without a label makes `boundsOf` throw, which fails this
  // test too.
  test('every other route with a bounded member a person types is in the table', () => {
    const checked = new Set(ROUTES.map(r => r.route));
    const unchecked = Object.entries(service.routeSchemas).filter(
      ([route, schema]) => {
        // a HEAD twin has its GET's schemas
        if (checked.has(route) || route.startsWith('HEAD') || !schema) {
          return false;
        }
        const parts = [schema.body, schema.querystring, schema.params];
        // Path parameters count as well as body and query. A route whose only bounds are on
        // unlabelled machine members yields an empty list and passes.
        return parts.some(part => part && boundsOf(part as Node).length > 0);
      },
    );
    // Comparing names instead of a count makes the failure print the routes to add.
    expect(unchecked.map(([route]) => route)).toEqual([]);
  });
});

describe('the other refusals of a member name it by its label', () => {
  const profile = json('PATCH', () => '/users/me');
  const connection = json('POST', () => '/user-connections');
  // Each row holds a function that sends the request, since the rows are evaluated before the
  // service is up. These cases cover refusals the walk does not produce, such as wrong types,
  // lower limits, list sizes and fixed options.
  test.each([
    [
      'a number sent as text',
      () => profile({ professional: { experienceYears: 'five' } }),
      'Experience must be a number.',
    ],
    [
      'a number under its least',
      () => profile({ physical: { heightCm: 10 } }),
      'Height must be at least 30 cm.',
    ],
    [
      'a graduation year with a fraction',
      () => profile({ education: { graduationYear: 2001.5 } }),
      'Graduation year must be a whole number.',
    ],
    [
      'too many skills',
      () =>
        profile({
          professional: {
            skills: Array.from({ length: 51 }, (_, i) => `s${i}`),
          },
        }),
      'Skills can hold at most 50 entries.',
    ],
    [
      'a gender outside its list',
      () => profile({ personal: { gender: 'robot' } }),
      'Gender must be one of the listed options.',
    ],
    [
      'a vehicle type outside its list',
      () => profile({ vehicles: [{ type: 'rocket' }] }),
      'Vehicle type must be one of the listed options.',
    ],
    [
      'a vehicle without a type',
      () => profile({ vehicles: [{ type: '' }] }),
      'Vehicle type cannot be empty.',
    ],
    [
      'a custom text field over its bound',
      () =>
        profile({
          customFields: { 'community.residentsAssociation': 'r'.repeat(1001) },
        }),
      'Residents’ welfare association can be at most 1000 characters.',
    ],
    [
      'a name with digits',
      () => profile({ emergencyContact: { name: 'R2D2' } }),
      'Name may hold only letters, spaces, dots, apostrophes and hyphens',
    ],
    [
      'a family-only member of a friend',
      () => connection({ ...CONNECTION, kind: 'friend', address: 'MG Road' }),
      'Address is recorded only for family members.',
    ],
    [
      'a connection’s blood group outside its list',
      () => connection({ ...CONNECTION, bloodGroup: 'Z+' }),
      'Blood group must be one of the listed options.',
    ],
    [
      'an age over its most',
      () => connection({ ...CONNECTION, approximateAge: 131 }),
      'Approximate age can be at most 130 years.',
    ],
    [
      'a registration without a last name',
      () =>
        json(
          'POST',
          () => '/auth/register',
          setupToken,
        )({
          firstName: 'Asha',
          pincode: '110001',
          agreedToTerms: true,
        }),
      'Last name is required.',
    ],
  ])('%s', async (_case, send, message) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    // The whole sentence is compared, so a change of wording or of a label fails here even when
    // the status is still 400.
    expect(answer.body.message).toBe(message);
  });
});
