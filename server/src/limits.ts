// The bounds that keep one client from holding the service down or mining it:
// how long a connection may take, how often a sender may ask, how much a user
// may record. Figures live here so they are read and changed in one place.

/** How long a client may take and how many may be connected; tests shrink them through settings. */
export type ConnectionLimits = {
  /** The request line and every header must have arrived by then. */
  headersTimeoutMs: number;
  /** The whole request, body included (six photos on a slow link). */
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** How often connections are checked against the header and request deadlines. */
  deadlineCheckMs: number;
  /** Connections beyond this many are closed as they arrive. */
  maxConnections: number;
  /** Connections of one client network (see addressGroup) beyond this many are closed as they arrive. */
  maxConnectionsPerNetwork: number;
  /** A request body may take this long after its headers before its pace counts. */
  bodyGraceMs: number;
  /** After the grace period, a body must have averaged this many bytes a second. */
  minBodyBytesPerS: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  deadlineCheckMs: 1_000,
  maxConnections: 500,
  // a browser opens 6 connections to one host, an app fewer: 64 leaves room
  // for several devices behind one router and for the test suites' bursts,
  // and leaves most of the pool to other networks
  maxConnectionsPerNetwork: 64,
  // a JSON body comes with its headers; the slowest mobile link still sends
  // several KB a second, and an upload on it averages far above 1 KB/s
  bodyGraceMs: 5_000,
  minBodyBytesPerS: 1_024,
};
// No bound on requests per kept-alive connection: the timeouts already end a
// connection that is held without use, and a client that goes on sending after
// the bound's "Connection: close" gets 503s (as the load benchmark showed).

export type RateRule = {
  /** Requests allowed in one window. */
  max: number;
  windowS: number;
  /** Counted per client network (before sign-in; see addressGroup) or per signed-in user. */
  per: 'address' | 'user';
  /** Routes naming the same group share one count. */
  group?: string;
  /** The first sentence of the refusal; the wait follows it. */
  refusal: string;
};

/**
 * Requests one sender may make. The per-number rules of one-time codes
 * (`OTP_RULES`: from each network one send per 30 s and ten a day, 200 a day
 * in all, five tries a code) stop work on one number; these stop one sender
 * working through many numbers.
 */
export const RATE_LIMITS = {
  sendOtp: {
    max: 20,
    windowS: 60 * 60,
    per: 'address',
    refusal: 'Too many codes were requested from this device.',
  },
  verifyOtp: {
    max: 30,
    windowS: 60 * 60,
    per: 'address',
    refusal: 'Too many codes were tried from this device.',
  },
  register: {
    max: 10,
    windowS: 60 * 60,
    per: 'address',
    refusal: 'Too many accounts were created from this device.',
  },
  // Adding or editing a connection answers whether its number has joined:
  // unbounded, that tells anybody which numbers use the app.
  connectionWrites: {
    max: 30,
    windowS: 10 * 60,
    per: 'user',
    group: 'connection-writes',
    refusal: 'Too many changes to your friends and family in a short time.',
  },
  // Every upload route is held per user, so one account cannot fill the
  // disk: with these rules one user sends at most 980 MB an hour and keeps
  // at most 120 new listing photos an hour (see server/README.md "Limits").
  // A listing takes a person minutes to photograph and describe: 20 in an
  // hour is one every three minutes, kept up for the whole hour.
  listingCreation: {
    max: 20,
    windowS: 60 * 60,
    per: 'user',
    refusal: 'Too many listings were posted in a short time.',
  },
  // a new photo replaces the old one; a few tries are all anybody needs
  profilePicture: {
    max: 20,
    windowS: 60 * 60,
    per: 'user',
    refusal: 'Too many profile photos were uploaded in a short time.',
  },
  // five kinds of document, each maybe sent again after a rejection
  identityDocuments: {
    max: 20,
    windowS: 60 * 60,
    per: 'user',
    refusal: 'Too many documents were uploaded in a short time.',
  },
  // far more than one sitting of adding friends and family takes
  connectionPhotos: {
    max: 60,
    windowS: 60 * 60,
    per: 'user',
    refusal:
      'Too many photos of your friends and family were uploaded in a short time.',
  },
} satisfies Record<string, RateRule>;

/**
 * Listings of one seller awaiting review. New ones are refused past it until
 * some are reviewed: what one user keeps on disk stays bounded however long
 * reviews take.
 */
export const MAX_PENDING_LISTINGS = 50;

/**
 * A user's detail views of one listing count once in this long; the seller's
 * own never count. A day: somebody coming back to a listing the same day is
 * still one person interested in it.
 */
export const LISTING_VIEW_WINDOW_S = 24 * 60 * 60;

/**
 * Views remembered at once (user and listing, about 150 bytes each); past
 * this the oldest are forgotten first, so their next view counts early.
 */
export const MAX_REMEMBERED_VIEWS = 100_000;

/** Friends and family members one user may record, both kinds together. */
export const MAX_RECORDED_PEOPLE = 200;

/**
 * People the referral list shows, the newest first; the summary still counts
 * everyone. Unbounded, one account with thousands of referrals made every
 * read of its list hold the service for a second and send megabytes.
 */
export const MAX_LISTED_REFERRALS = 100;
