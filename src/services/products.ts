import * as v from 'valibot';
import { groupDigits } from '../lib/formatIndian';
import {
  apiRequest,
  mayBeAbsent,
  type MultipartPart,
} from '../session/apiClient';
import type { PickedImage } from '../platform/multipartFile.types';

export type ProductCondition = 'new' | 'like_new' | 'good' | 'fair' | 'poor';
export type ProductStatus =
  'pending' | 'live' | 'rejected' | 'removed' | 'flagged' | 'sold';

/** The centre where a listing is handed over; only its name is read. */
export type ProductCentre = { name: string };

export type Product = {
  id: string;
  title: string;
  description?: string;
  images: string[];
  price: number;
  condition: ProductCondition;
  isNegotiable: boolean;
  status: ProductStatus;
  category?: { name: string };
  seller?: { name?: string };
  exchangeCentre?: ProductCentre;
  pincode?: string;
  distanceKm?: number | null;
  createdAt: string;
  viewCount: number;
};

export type Pagination = { page: number; totalPages: number; total: number };
export type ProductPage = { products: Product[]; pagination: Pagination };
export type Category = { id: string; name: string };

export type NewProduct = {
  title: string;
  description: string;
  categoryId: string;
  condition: ProductCondition;
  price: number;
  isNegotiable: boolean;
  /** At least one, cover first. */
  images: PickedImage[];
};

export type ProductQuery = {
  categoryId?: string;
  search?: string;
  page?: number;
  lat?: number | null;
  lng?: number | null;
  limit?: number;
};

export type MyProductQuery = {
  /** "all" asks for every status. */
  status?: ProductStatus | 'all';
  page?: number;
  limit?: number;
};

const DEFAULT_LIMIT = 20;

type Param = [key: string, value: string | number];

// form encoding, as the service reads its queries: a space becomes "+"
const formEncode = (text: string) =>
  encodeURIComponent(text).replace(/%20/g, '+');

function queryString(params: Param[]): string {
  return params
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`)
    .join('&');
}

const given = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

// ---- what the answers must hold; the service's names adapted here alone ----

const named = v.looseObject({ name: mayBeAbsent(v.string()) });

// the members every listing screen relies on; the others pass as they come
const RawProductSchema = v.looseObject({
  id: v.string(),
  title: v.string(),
  images: v.array(v.string()),
  price: v.number(),
  condition: v.string(),
  isNegotiable: v.boolean(),
  status: v.string(),
  description: mayBeAbsent(v.string()),
  category: mayBeAbsent(named),
  seller: mayBeAbsent(named),
  exchangeCenter: v.nullish(v.looseObject({ name: v.string() })),
  distanceKm: v.nullish(v.number()),
  createdAt: v.string(),
  viewCount: v.number(),
});

const ProductSchema = v.pipe(
  RawProductSchema,
  v.transform(
    ({ exchangeCenter, ...product }) =>
      (given(exchangeCenter)
        ? { ...product, exchangeCentre: exchangeCenter }
        : product) as Product,
  ),
);

const PageAnswer = v.looseObject({
  products: v.nullish(v.array(ProductSchema), []),
  pagination: v.looseObject({
    page: v.number(),
    totalPages: v.number(),
    total: v.number(),
  }),
});

const CategoriesAnswer = v.looseObject({
  categories: v.nullish(
    v.array(v.looseObject({ _id: v.string(), name: v.string() })),
    [],
  ),
});

const ProductAnswer = v.looseObject({ product: ProductSchema });
// The listing is stored once the service says so: the sell screen reads
// nothing of the answer, so nothing in it can turn the stored listing into a
// failure (and a second submission into a copy).
const CreatedAnswer = v.looseObject({
  message: v.fallback(mayBeAbsent(v.string()), undefined),
  product: v.fallback(mayBeAbsent(ProductSchema), undefined),
});

export async function listCategories(): Promise<Category[]> {
  const answer = await apiRequest('/categories', { answer: CategoriesAnswer });
  return answer.categories.map(c => ({ id: c._id, name: c.name }));
}

async function productPage(path: string): Promise<ProductPage> {
  const { products, pagination } = await apiRequest(path, {
    answer: PageAnswer,
  });
  return { products, pagination };
}

/** Listings near a place, newest first as the service orders them. */
export async function listProductPage(
  query: ProductQuery = {},
): Promise<ProductPage> {
  const params: Param[] = [];
  if (query.categoryId) params.push(['categoryId', query.categoryId]);
  if (query.search) params.push(['search', query.search]);
  if (given(query.page)) params.push(['page', query.page]);
  if (given(query.lat) && given(query.lng)) {
    params.push(['lat', query.lat], ['lng', query.lng]);
  }
  params.push(['limit', query.limit ?? DEFAULT_LIMIT]);
  return productPage(`/products?${queryString(params)}`);
}

/** The signed-in user's own listings, optionally of one status. */
export async function listMyProductPage(
  query: MyProductQuery = {},
): Promise<ProductPage> {
  const params: Param[] = [];
  if (query.status && query.status !== 'all') {
    params.push(['status', query.status]);
  }
  if (given(query.page)) params.push(['page', query.page]);
  params.push(['limit', query.limit ?? DEFAULT_LIMIT]);
  return productPage(`/products/mine?${queryString(params)}`);
}

export async function getProduct(id: string): Promise<Product> {
  const answer = await apiRequest(`/products/${encodeURIComponent(id)}`, {
    answer: ProductAnswer,
  });
  return answer.product;
}

export async function createProduct(
  input: NewProduct,
): Promise<{ message?: string; product?: Product }> {
  const parts: MultipartPart[] = [{ name: 'title', value: input.title }];
  if (input.description) {
    parts.push({ name: 'description', value: input.description });
  }
  parts.push(
    { name: 'categoryId', value: input.categoryId },
    { name: 'condition', value: input.condition },
    { name: 'price', value: String(input.price) },
    { name: 'isNegotiable', value: String(input.isNegotiable) },
    ...input.images.map(file => ({ name: 'images', file })),
  );
  const { message, product } = await apiRequest('/products', {
    method: 'POST',
    body: parts,
    answer: CreatedAnswer,
  });
  return { message, product };
}

// ---- display ----

/** "₹" and the amount in Indian digit groups (₹1,00,000), written out: device Intl data varies. */
export function formatPrice(rupees: number): string {
  return `${rupees < 0 ? '-' : ''}₹${groupDigits(Math.abs(rupees))}`;
}

/** Whole metres below 1 km, else the kilometres as given; null without a distance. */
export function formatDistance(km: number | null | undefined): string | null {
  if (!given(km)) return null;
  if (km < 1) {
    // toPrecision clears float noise such as 12.499999999 before rounding a half up
    return `${Math.round(Number((km * 1000).toPrecision(12)))} m`;
  }
  return `${km} km`;
}

const CONDITION_LABEL: Record<ProductCondition, string> = {
  new: 'New',
  like_new: 'Like New',
  good: 'Good',
  fair: 'Fair',
  poor: 'Poor',
};

export function conditionLabel(condition: string): string {
  return Object.prototype.hasOwnProperty.call(CONDITION_LABEL, condition)
    ? CONDITION_LABEL[condition as ProductCondition]
    : condition;
}

export const PRODUCT_STATUS_LABEL: Readonly<Record<ProductStatus, string>> = {
  pending: 'Pending',
  live: 'Active',
  rejected: 'Rejected',
  removed: 'Removed',
  flagged: 'Under review',
  sold: 'Sold',
};

export type ProductStatusTone = 'active' | 'pending' | 'ended';

export function productStatusTone(status: string): ProductStatusTone {
  if (status === 'live') return 'active';
  if (status === 'pending' || status === 'flagged') return 'pending';
  return 'ended';
}
