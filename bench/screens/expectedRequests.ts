// What each screen may send when it opens and on its main action: one table,
// screen → action → requests by method and path ("/products/:id" stands for
// any id; the query does not count). The benches print every row that sent
// more. Each row's comment says which rule of the screen gives its figure.

export type Requests = Readonly<Record<string, number>>;

export const EXPECTED_REQUESTS = {
  'start, stored sign-in': {
    // the stored token is tried once; both lists load once per run
    'the app opens': {
      'POST /auth/refresh': 1,
      'GET /dropdowns': 1,
      'GET /profile-fields': 1,
    },
  },
  'start, signed out': {
    // no token to try; the lists still load once per run
    'the app opens': { 'GET /dropdowns': 1, 'GET /profile-fields': 1 },
  },
  'next-task prompt': {
    // asked once when it is made, at each sign-in
    'signed in': { 'GET /users/me/next-task': 1 },
  },
  Home: {
    // the greeting once per mount; the wallet and the unread count per focus
    open: {
      'GET /users/me': 1,
      'GET /wallet': 1,
      'GET /notifications/unread-count': 1,
    },
    // each focus: the wallet and the count again, at once
    'focus again': { 'GET /wallet': 1, 'GET /notifications/unread-count': 1 },
    // the count is asked again every minute while the tab has the focus
    'one minute in focus': { 'GET /notifications/unread-count': 1 },
    // pull-to-refresh loads the greeting and the wallet, not the count
    'pull to refresh': { 'GET /users/me': 1, 'GET /wallet': 1 },
  },
  Notifications: {
    // the first page of 20 on every focus
    open: { 'GET /notifications': 1 },
    // a tap on an unread row marks that one read
    'tap an unread row': { 'PATCH /notifications/:id/read': 1 },
    'mark all read': { 'PATCH /notifications/read-all': 1 },
  },
  Wallet: {
    // one page of both buckets per focus: it carries the balances too
    open: { 'GET /wallet/transactions': 1 },
    'focus again': { 'GET /wallet/transactions': 1 },
  },
  'Coin detail': {
    // the bucket's first page per focus, with its balance
    open: { 'GET /wallet/transactions': 1 },
    // one further page per press
    'load more': { 'GET /wallet/transactions': 1 },
  },
  'Listing browse': {
    // the categories once, the first page once (the opening wait applies
    // the same search, no new query)
    open: { 'GET /categories': 1, 'GET /products': 1 },
    // one query per pause in typing
    'a word typed, settled': { 'GET /products': 1 },
    // a new chip is a new query
    'a chip chosen': { 'GET /products': 1 },
    // the end of the grid asks for one next page
    'end reached': { 'GET /products': 1 },
  },
  'Listing detail': {
    // one listing per opening; no reload on focus
    open: { 'GET /products/:id': 1 },
  },
  'Own listings': {
    // the first page of "all" on opening, again per chip, and on a pull
    open: { 'GET /products/mine': 1 },
    'a chip chosen': { 'GET /products/mine': 1 },
    'pull to refresh': { 'GET /products/mine': 1 },
  },
  Sell: {
    // the categories once per life of the screen
    open: { 'GET /categories': 1 },
    // one create; nothing reloads after it
    submit: { 'POST /products': 1 },
  },
  Location: {
    // nothing loads on opening
    open: {},
    // the pincode is looked up through the nearby centres
    'apply a pincode': { 'GET /exchange-centers/nearby-by-pincode': 1 },
    // the fix is turned into a place name
    'use the current position': { 'GET /pincodes/reverse': 1 },
  },
  'Profile tab': {
    // the record once; the three counts on every focus
    open: {
      'GET /users/me': 1,
      'GET /user-connections': 2,
      'GET /products/mine': 1,
    },
    'focus again': { 'GET /user-connections': 2, 'GET /products/mine': 1 },
    // one save per change of contact modes
    'a contact mode chosen': { 'PATCH /users/me': 1 },
  },
  'Profile overview': {
    // the record on every focus
    open: { 'GET /users/me': 1 },
    'focus again': { 'GET /users/me': 1 },
  },
  'Profile wizard': {
    // the record once per opening; the definitions come from the provider
    open: { 'GET /users/me': 1 },
    // one update per saved step; its answer carries the new record
    'save a step': { 'PATCH /users/me': 1 },
  },
  Friends: {
    // the friends on every focus
    open: { 'GET /user-connections': 1 },
    'focus again': { 'GET /user-connections': 1 },
  },
  'Connection form': {
    // the relationships of the kind, once per opening
    'open, add a friend': { 'GET /user-connections/relationships': 1 },
    // a family member also reads the user's address
    'open, add family': {
      'GET /user-connections/relationships': 1,
      'GET /users/me': 1,
    },
    // edit mode reads the kind's list for the member's values
    'open, edit a friend': {
      'GET /user-connections/relationships': 1,
      'GET /user-connections': 1,
    },
    // one create, then the friends list below takes the focus and reloads
    'add, back on the list': {
      'POST /user-connections': 1,
      'GET /user-connections': 1,
    },
  },
  'Family and referral': {
    // five loads together on every focus
    open: {
      'GET /user-connections': 1,
      'GET /wallet': 1,
      'GET /wallet/rewards': 1,
      'GET /referrals/me': 1,
      'GET /referrals': 1,
    },
    'focus again': {
      'GET /user-connections': 1,
      'GET /wallet': 1,
      'GET /wallet/rewards': 1,
      'GET /referrals/me': 1,
      'GET /referrals': 1,
    },
  },
} satisfies Record<string, Record<string, Requests>>;

export type ScreenName = keyof typeof EXPECTED_REQUESTS;
export type ActionOf<S extends ScreenName> =
  keyof (typeof EXPECTED_REQUESTS)[S] & string;

/** What one row of the screens' bench sent. */
export type Measured = {
  screen: ScreenName;
  action: string;
  /** "METHOD /path?query" of each request, in order. */
  sent: string[];
};

/** "GET /products/abc?limit=20" → the table's key it stands under. */
export function keyOf(method: string, pathWithQuery: string): string {
  const path = pathWithQuery.split('?')[0];
  const literal = `${method} ${path}`;
  const keys = new Set(
    Object.values(EXPECTED_REQUESTS).flatMap(actions =>
      Object.values(actions).flatMap(requests => Object.keys(requests)),
    ),
  );
  if (keys.has(literal)) return literal;
  for (const key of keys) {
    const pattern = new RegExp(
      `^${key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:id/g, '[^/]+')}$`,
    );
    if (pattern.test(literal)) return key;
  }
  return literal;
}

/** Counts by key. */
export function countByKey(
  requests: { method: string; path: string }[],
): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { method, path } of requests) {
    const key = keyOf(method, path);
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** Sums of several rows (a start that also opens the Home tab). */
export function together(...rows: Requests[]): Requests {
  const sum: Record<string, number> = {};
  for (const row of rows) {
    for (const [key, n] of Object.entries(row)) sum[key] = (sum[key] ?? 0) + n;
  }
  return sum;
}

const total = (counts: Requests) =>
  Object.values(counts).reduce((a, b) => a + b, 0);

/** "Own listings", "a chip chosen" → "own_listings.a_chip_chosen". */
export const metricName = (...parts: string[]) =>
  parts
    .map(part =>
      part
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '_')
        .replace(/^_|_$/g, ''),
    )
    .join('.');

/**
 * One printed line for a row: "requests.home.open 3 requests (expected 3)",
 * with what was sent beyond the row, or short of it, after it.
 */
export function reportLine(
  name: string,
  sent: Requests,
  expected: Requests,
): { line: string; over: boolean } {
  const over: string[] = [];
  const short: string[] = [];
  for (const key of new Set([...Object.keys(sent), ...Object.keys(expected)])) {
    const got = sent[key] ?? 0;
    const want = expected[key] ?? 0;
    if (got > want) over.push(`${key} ×${got}, expected ${want}`);
    if (got < want) short.push(`${key} ×${got}, expected ${want}`);
  }
  let line = `${name} ${total(sent)} requests (expected ${total(expected)})`;
  if (over.length) line += `  MORE THAN EXPECTED: ${over.join('; ')}`;
  if (short.length) line += `  fewer: ${short.join('; ')}`;
  return { line, over: over.length > 0 };
}
