/*
 * Answers HTTP requests for listings: a paged browse, a seller's own page, a single listing, and
 * the posting of a new one with its images. Each route starts by promoting due listings, so that
 * what it then reads from the store is up to date. productRecord turns a store row into the
 * answer's shape. The single and the posted listing send that object, while the two page routes
 * hand their result to pageText, which joins JSON texts cached per row by textOf. A new listing is
 * stored as pending, with an approval time when the settings give one.
 */
import { Type } from '@sinclair/typebox';
import fastJson from 'fast-json-stringify';
import type { RouteModule } from '../context';
import {
  PRODUCT_CONDITIONS,
  PRODUCT_STATUSES,
  REACHABLE_LISTINGS,
  type Page,
  type ProductRow,
} from '../db/products';
import { displayName, parseProfile } from '../db/users';
import { promoteDueListings } from '../listings/reviews';
import { viewWindows } from '../listings/views';
import { badRequest, notFound } from '../httpErrors';
import { MAX_PENDING_LISTINGS, RATE_LIMITS } from '../limits';
import { limitedBy } from '../rateLimits';
import {
  idParams,
  multilineText,
  nullable,
  object,
  oneOf,
  patterned,
  queryDecimal,
  queryWholeNumber,
  text,
} from '../schemas';

/**
 * The pattern of `limit` below spells this bound out digit by digit, so the two have to be changed
 * together; this constant by itself alters just the message.
 */
export const MAX_PAGE_LIMIT = 50;
export const MAX_LISTING_IMAGES = 6;

/** The longest texts of a listing and of a search, as the app bounds them too. */
export const LISTING_TEXT_LIMITS = {
  title: 120,
  description: 2000,
  search: 100,
};
const TITLE_MIN_LENGTH = 3;

/**
 * Query values arrive as text. The alternatives admit 1 to 9, 10 to 49 and 50, so "0", "05" and
 * "51" are refused and the routes can apply Number() without another check.
 */
const limit = patterned(
  '^([1-9]|[1-4][0-9]|50)$',
  `limit must be a whole number from 1 to ${MAX_PAGE_LIMIT}`,
);

/**
 * lat and lng depend on each other: a position is sent whole or not at all. Their ranges are
 * checked in the route.
 */
const browseQuery = object(
  {
    categoryId: Type.Optional(text(64)),
    search: Type.Optional(
      text(LISTING_TEXT_LIMITS.search, { label: 'The search' }),
    ),
    page: Type.Optional(queryWholeNumber('page')),
    lat: Type.Optional(queryDecimal('lat')),
    lng: Type.Optional(queryDecimal('lng')),
    limit: Type.Optional(limit),
  },
  { dependencies: { lat: ['lng'], lng: ['lat'] } },
);

const mineQuery = object({
  status: Type.Optional(
    oneOf(
      PRODUCT_STATUSES,
      `status must be one of ${PRODUCT_STATUSES.join(', ')}`,
    ),
  ),
  page: Type.Optional(queryWholeNumber('page')),
  limit: Type.Optional(limit),
});

// the text parts of a new listing; the images are file parts
export const newListingFields = object({
  title: text(LISTING_TEXT_LIMITS.title, {
    minLength: TITLE_MIN_LENGTH,
    label: 'Title',
  }),
  description: Type.Optional(
    multilineText(LISTING_TEXT_LIMITS.description, { label: 'Description' }),
  ),
  categoryId: text(64, {
    errorMessage: 'Choose one of the listed categories.',
  }),
  condition: oneOf(
    PRODUCT_CONDITIONS,
    `condition must be one of ${PRODUCT_CONDITIONS.join(', ')}`,
  ),
  price: patterned(
    '^(0|[1-9][0-9]{0,7})$',
    'The price must be a whole number of rupees, at most 99999999.',
    { label: 'Price' },
  ),
  isNegotiable: oneOf(['true', 'false'], 'isNegotiable must be true or false'),
});

// Answers are compiled into serialisers. A member not listed here is not sent.
const productAnswer = object({
  id: Type.String(),
  title: Type.String(),
  description: Type.String(),
  images: Type.Array(Type.String()),
  price: Type.Integer(),
  condition: Type.String(),
  isNegotiable: Type.Boolean(),
  status: Type.String(),
  category: object({
    _id: Type.String(),
    id: Type.String(),
    name: Type.String(),
  }),
  seller: object({ id: Type.String(), name: Type.String() }),
  // every member of the centre's record
  exchangeCenter: Type.Optional(
    Type.Object({ id: Type.String() }, { additionalProperties: true }),
  ),
  pincode: nullable('string'),
  distanceKm: nullable('number'),
  createdAt: Type.String(),
  viewCount: Type.Integer(),
});

// A page of listings is the busiest answer of the service. It is written as
// `{"products": [...], "pagination": {...}}` from a text per listing: what
// `productAnswer` lists, less the distance and the view count, which are
// added to it anew for every answer. A listing's text is kept with its row,
// which the store keeps only while nothing the page shows of it changes.
const listingText: (record: object) => string = fastJson(
  Type.Omit(productAnswer, ['distanceKm', 'viewCount']),
);
/**
 * Written anew for each page answer, unlike the listing texts, since it depends on the page asked
 * for.
 */
const paginationText: (pagination: object) => string = fastJson(
  object({
    page: Type.Integer(),
    limit: Type.Integer(),
    totalPages: Type.Integer(),
    total: Type.Integer(),
  }),
);
/**
 * The page routes return a finished string, which Fastify would label as plain text if the type
 * were not set first.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The text cache and the view windows below belong to this registration and are shared by all
 * requests it serves.
 */
export const productRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;

  // Images, the seller's profile and the centre's record are JSON text in the row and are parsed
  // here. The centre's record is spread after `id`, so an id inside the record wins over the
  // column. Without a record, exchangeCenter is left out altogether rather than sent as null.
  const productRecord = (row: ProductRow, distance: number | null) => {
    const images = JSON.parse(row.images) as string[];
    return {
      id: row.id,
      title: row.title,
      description: row.description,
      images: images.map(image =>
        /^https?:\/\//.test(image) ? image : ctx.uploadUrl(image),
      ),
      price: row.price,
      condition: row.condition,
      isNegotiable: row.is_negotiable === 1,
      status: row.status,
      category: {
        _id: row.category_id,
        id: row.category_id,
        name: row.category_name,
      },
      seller: {
        id: row.seller_id,
        name: displayName(JSON.parse(row.seller_profile)),
      },
      ...(row.centre_record
        ? {
            exchangeCenter: {
              id: row.exchange_centre_id!,
              ...JSON.parse(row.centre_record),
            },
          }
        : {}),
      pincode: row.pincode,
      distanceKm: distance,
      createdAt: row.created_at,
      viewCount: row.view_count,
    };
  };

  // each listing's text without its closing brace, for the uploads' address
  // it was written with (the service learns its port when it listens)
  let textsFor = '';
  // Keyed by the row object itself, not by its id: a row read as a new object gets a new text, and
  // the text of a row nobody holds any more can be garbage collected.
  let texts = new WeakMap<ProductRow, string>();
  const textOf = (row: ProductRow) => {
    // The address for an empty name serves as the base address. Image addresses are written into
    // the texts, so when the base changes every kept text is out of date and the whole map is
    // replaced.
    const uploads = ctx.uploadUrl('');
    if (uploads !== textsFor) {
      texts = new WeakMap();
      textsFor = uploads;
    }
    let written = texts.get(row);
    if (written === undefined) {
      // Cutting the last character turns `{"id":"a"}` into `{"id":"a"`, to which pageText can
      // append members. The null distance given here is never sent, as the serialiser omits that
      // member.
      written = listingText(productRecord(row, null)).slice(0, -1);
      texts.set(row, written);
    }
    return written;
  };

  /** A page answer as JSON; `pageCap` stops totalPages at the last page a client may ask for. */
  const pageText = (
    result: Page,
    page: number,
    pageLimit: number,
    pageCap = Infinity,
  ) => {
    // Without listings the loop adds nothing and the array closes as `[]`.
    let json = '{"products":[';
    result.listings.forEach(({ row, distanceKm }, i) => {
      // textOf left the object open, so the two changing members start with a comma and the final
      // brace closes it.
      json += `${i === 0 ? '' : ','}${textOf(row)},"distanceKm":${distanceKm === null ? 'null' : distanceKm},"viewCount":${row.view_count}}`;
    });
    // Pages are rounded up: 45 listings at 20 a page give 3, and none give 0. The cap affects
    // totalPages alone; total still reports every match.
    return `${json}],"pagination":${paginationText({
      page,
      limit: pageLimit,
      totalPages: Math.ceil(Math.min(result.total, pageCap) / pageLimit),
      total: result.total,
    })}}`;
  };

  const promote = () => promoteDueListings(ctx, ctx.now());
  // Created once rather than per request, because counts() has to remember earlier views between
  // requests.
  const views = viewWindows(ctx.now);

  api.get(
    '/products',
    { schema: { querystring: browseQuery } },
    async (request, reply) => {
      promote();
      const q = request.query;
      const page = Number(q.page ?? 1);
      const pageLimit = Number(q.limit ?? 20);
      // The test is on the offset of the page's first listing: page 3 at 20 a page starts at 40. A
      // page that starts below the bound is served. pageText gets the same bound as its cap, so
      // the last page it announces is one this check accepts.
      if ((page - 1) * pageLimit >= REACHABLE_LISTINGS) {
        throw badRequest(
          `Only the first ${REACHABLE_LISTINGS} listings can be paged through; narrow the search to see others.`,
        );
      }
      let near: { lat: number; lng: number } | undefined;
      if (q.lat !== undefined && q.lng !== undefined) {
        near = { lat: Number(q.lat), lng: Number(q.lng) };
        // The bounds themselves are accepted: a latitude of 90 passes and 90.1 is refused.
        if (Math.abs(near.lat) > 90 || Math.abs(near.lng) > 180) {
          throw badRequest('lat must lie within ±90 and lng within ±180');
        }
      }
      // An empty categoryId is passed on as undefined, just like a missing one, so it does not
      // filter.
      const result = store.products.livePage({
        categoryId: q.categoryId || undefined,
        search: q.search,
        page,
        limit: pageLimit,
        near,
      });
      reply.type(JSON_TYPE);
      return pageText(result, page, pageLimit, REACHABLE_LISTINGS);
    },
  );

  // The user id comes from the request, not the query, so a seller pages through their own
  // listings. No reach bound applies here, hence no page cap.
  api.get(
    '/products/mine',
    { schema: { querystring: mineQuery } },
    async (request, reply) => {
      promote();
      const page = Number(request.query.page ?? 1);
      const pageLimit = Number(request.query.limit ?? 20);
      const result = store.products.ownPage(
        request.userId,
        request.query.status,
        page,
        pageLimit,
      );
      reply.type(JSON_TYPE);
      return pageText(result, page, pageLimit);
    },
  );

  api.get(
    '/products/:id',
    {
      schema: {
        params: idParams,
        response: { 200: object({ product: productAnswer }) },
      },
    },
    async request => {
      promote();
      const row = store.products.byId(request.params.id);
      const own = row?.seller_id === request.userId;
      // An unknown id and another seller's listing that is not live get the same 404, so the
      // caller cannot tell them apart. A seller can open their own listing whatever its status.
      if (!row || (!own && row.status !== 'live')) {
        throw notFound('This listing is not available.');
      }
      // a user's views of a listing count once in a window; the seller's never
      if (!own && views.counts(request.userId, row.seq)) {
        store.products.addView(row.seq);
        // The answer is built from the row already read, so the new view is added to it here as
        // well.
        row.view_count += 1;
      }
      return { product: productRecord(row, null) };
    },
  );

  // what one seller keeps on disk waits for review no more than this
  const refuseOverPending = (sellerId: string) => {
    // Reaching the bound is enough to refuse: the listing that would be one more than the maximum
    // is the first turned away.
    if (store.products.pendingCountOf(sellerId) >= MAX_PENDING_LISTINGS) {
      throw badRequest(
        `You have ${MAX_PENDING_LISTINGS} listings awaiting review. You can post more once some of them are reviewed.`,
      );
    }
  };

  api.post(
    '/products',
    { config: limitedBy(RATE_LIMITS.listingCreation) },
    async request => {
      promote();
      // refused before anything is received; asked again once it has been
      refuseOverPending(request.userId);
      const form = await ctx.uploads.readMultipart(request, {
        files: { images: { min: 1, max: MAX_LISTING_IMAGES } },
        fields: newListingFields,
      });
      const f = form.fields;
      const title = f.title.trim();
      // The schema measured the title as sent. "  a  " has five characters and passes there, but
      // is a single one once trimmed.
      if (title.length < TITLE_MIN_LENGTH) {
        throw badRequest(
          `Title must be at least ${TITLE_MIN_LENGTH} characters.`,
        );
      }
      // Looked up before the images are handed to keep, so an unknown category creates no listing.
      const category = store.categories.byId(f.categoryId);
      if (!category) {
        throw badRequest('Choose one of the listed categories.');
      }
      // The callback receives the kept images and adds the listing that refers to them. Its
      // `answer`, the new listing's id, is what keep returns; `replaced` is empty because a new
      // listing takes the place of no earlier images.
      const id = ctx.uploads.keep(
        'public',
        form.files.images,
        store,
        images => {
          // other listings of this seller may have arrived meanwhile
          refuseOverPending(request.userId);
          const seller = store.users.byId(request.userId)!;
          const pincode = parseProfile(seller).pincode;
          // One clock reading serves both times, so approval falls exactly autoApproveS seconds
          // after creation: with 60 it is createdAt plus 60000 ms. A setting of null leaves
          // approveAt null.
          const at = ctx.now();
          return {
            answer: store.products.add({
              sellerId: seller.id,
              categoryId: category.id,
              title,
              description: (f.description ?? '').trim(),
              price: Number(f.price),
              condition: f.condition,
              isNegotiable: f.isNegotiable === 'true',
              status: 'pending',
              pincode: typeof pincode === 'string' ? pincode : null,
              position:
                typeof pincode === 'string'
                  ? store.pincodes.position(pincode)
                  : undefined,
              images,
              createdAt: at,
              approveAt:
                ctx.settings.autoApproveS === null
                  ? null
                  : at.getTime() + ctx.settings.autoApproveS * 1000,
            }),
            replaced: [],
          };
        },
      );
      // Read back by id, since the answer needs joined columns such as the category's name, which
      // the input did not carry.
      return {
        message: 'Your listing has been submitted for review.',
        product: productRecord(store.products.byId(id)!, null),
      };
    },
  );
};
