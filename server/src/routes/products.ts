import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requireUser } from '../auth/requireUser';
import { newId } from '../db/database';
import {
  liveListingPage,
  ownListingPage,
  PRODUCT_CONDITIONS,
  PRODUCT_STATUSES,
  productById,
  productRows,
  promoteDueListings,
  type PageResult,
  type ProductRow,
} from '../db/products';
import { displayName, parseProfile, userById } from '../db/users';
import { badRequest, notFound } from '../httpErrors';
import {
  idParams,
  object,
  queryDecimal,
  queryWholeNumber,
  text,
} from '../schemas';
import { readMultipart } from '../uploads';

export const MAX_PAGE_LIMIT = 50;
export const MAX_LISTING_IMAGES = 6;

const limit = {
  type: 'string',
  pattern: '^([1-9]|[1-4][0-9]|50)$',
  errorMessage: `limit must be a whole number from 1 to ${MAX_PAGE_LIMIT}`,
};

const browseQuery = {
  ...object({
    categoryId: text(64),
    search: text(100),
    page: queryWholeNumber('page'),
    lat: queryDecimal('lat'),
    lng: queryDecimal('lng'),
    limit,
  }),
  dependencies: { lat: ['lng'], lng: ['lat'] },
};

const mineQuery = object({
  status: {
    type: 'string',
    enum: [...PRODUCT_STATUSES],
    errorMessage: `status must be one of ${PRODUCT_STATUSES.join(', ')}`,
  },
  page: queryWholeNumber('page'),
  limit,
});

type BrowseQuery = {
  categoryId?: string;
  search?: string;
  page?: string;
  lat?: string;
  lng?: string;
  limit?: string;
};

export function productRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const signedIn = { onRequest: requireUser(ctx) };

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
              id: row.exchange_centre_id,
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

  const pageAnswer = (result: PageResult, page: number, pageLimit: number) => {
    const distances = new Map(result.entries.map(e => [e.seq, e.distanceKm]));
    return {
      products: productRows(
        ctx.db,
        result.entries.map(e => e.seq),
      ).map(row => productRecord(row, distances.get(row.seq) ?? null)),
      pagination: {
        page,
        limit: pageLimit,
        totalPages: Math.ceil(result.total / pageLimit),
        total: result.total,
      },
    };
  };

  const promote = () => promoteDueListings(ctx.db, ctx.now().getTime());

  app.get<{ Querystring: BrowseQuery }>(
    '/products',
    { ...signedIn, schema: { querystring: browseQuery } },
    async request => {
      promote();
      const q = request.query;
      const page = Number(q.page ?? 1);
      const pageLimit = Number(q.limit ?? 20);
      let near: { lat: number; lng: number } | undefined;
      if (q.lat !== undefined && q.lng !== undefined) {
        near = { lat: Number(q.lat), lng: Number(q.lng) };
        if (Math.abs(near.lat) > 90 || Math.abs(near.lng) > 180) {
          throw badRequest('lat must lie within ±90 and lng within ±180');
        }
      }
      const result = liveListingPage(ctx.db, {
        categoryId: q.categoryId || undefined,
        search: q.search,
        page,
        limit: pageLimit,
        near,
      });
      return pageAnswer(result, page, pageLimit);
    },
  );

  app.get<{ Querystring: { status?: string; page?: string; limit?: string } }>(
    '/products/mine',
    { ...signedIn, schema: { querystring: mineQuery } },
    async request => {
      promote();
      const page = Number(request.query.page ?? 1);
      const pageLimit = Number(request.query.limit ?? 20);
      const result = ownListingPage(
        ctx.db,
        request.userId,
        request.query.status,
        page,
        pageLimit,
      );
      return pageAnswer(result, page, pageLimit);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/products/:id',
    { ...signedIn, schema: { params: idParams } },
    async request => {
      promote();
      const row = productById(ctx.db, request.params.id);
      const own = row?.seller_id === request.userId;
      if (!row || (!own && row.status !== 'live')) {
        throw notFound('This listing is not available.');
      }
      if (!own) {
        ctx.db
          .prepare(
            'UPDATE products SET view_count = view_count + 1 WHERE seq = ?',
          )
          .run(row.seq);
        row.view_count += 1;
      }
      return { product: productRecord(row, null) };
    },
  );

  app.post('/products', signedIn, async request => {
    const form = await readMultipart(request, {
      files: { images: { min: 1, max: MAX_LISTING_IMAGES } },
      fields: [
        'title',
        'description',
        'categoryId',
        'condition',
        'price',
        'isNegotiable',
      ],
    });
    const f = form.fields;
    const title = (f.title ?? '').trim();
    const description = (f.description ?? '').trim();
    if (title.length < 3 || title.length > 100) {
      throw badRequest('The title must be 3 to 100 characters long.');
    }
    if (description.length > 2000) {
      throw badRequest('The description may be at most 2000 characters long.');
    }
    const category = ctx.db
      .prepare<[string], { id: string }>(
        'SELECT id FROM categories WHERE id = ?',
      )
      .get(f.categoryId ?? '');
    if (!category) {
      throw badRequest('Choose one of the listed categories.');
    }
    if (
      !(PRODUCT_CONDITIONS as readonly string[]).includes(f.condition ?? '')
    ) {
      throw badRequest(
        `condition must be one of ${PRODUCT_CONDITIONS.join(', ')}`,
      );
    }
    if (!/^(0|[1-9][0-9]{0,7})$/.test(f.price ?? '')) {
      throw badRequest(
        'The price must be a whole number of rupees, at most 99999999.',
      );
    }
    if (f.isNegotiable !== 'true' && f.isNegotiable !== 'false') {
      throw badRequest('isNegotiable must be true or false');
    }
    const seller = userById(ctx.db, request.userId)!;
    const pincode = parseProfile(seller).pincode;
    const place =
      typeof pincode === 'string'
        ? ctx.db
            .prepare<[string], { lat: number; lng: number }>(
              'SELECT lat, lng FROM pincodes WHERE pincode = ?',
            )
            .get(pincode)
        : undefined;
    const images = form.files.images.map(image =>
      ctx.uploads.savePublic(image),
    );
    const at = ctx.now();
    const id = newId();
    ctx.db
      .prepare(
        `INSERT INTO products (id, seller_id, category_id, title, description, price, condition,
           is_negotiable, status, pincode, lat, lng, images, created_at, approve_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        seller.id,
        category.id,
        title,
        description,
        Number(f.price),
        f.condition,
        f.isNegotiable === 'true' ? 1 : 0,
        typeof pincode === 'string' ? pincode : null,
        place?.lat ?? null,
        place?.lng ?? null,
        JSON.stringify(images),
        at.toISOString(),
        ctx.settings.autoApproveS === null
          ? null
          : at.getTime() + ctx.settings.autoApproveS * 1000,
      );
    return {
      message: 'Your listing has been submitted for review.',
      product: productRecord(productById(ctx.db, id)!, null),
    };
  });
}
