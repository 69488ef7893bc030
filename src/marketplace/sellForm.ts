import type { NewProduct, ProductCondition } from '../services/products';
import type { PickedImage } from '../ui/photoPicking';
import { digitsUpTo } from '../lib/digits';

export const MAX_IMAGES = 6;
export const MAX_PRICE = 99999;
export const PRICE_MAX_DIGITS = 5;
export const TITLE_MAX_LENGTH = 120;
export const TITLE_MIN_LENGTH = 3;
export const DESCRIPTION_MAX_LENGTH = 2000;

export const CONDITION_OPTIONS: readonly {
  value: ProductCondition;
  label: string;
}[] = [
  { value: 'new', label: 'New' },
  { value: 'like_new', label: 'Like New' },
  { value: 'good', label: 'Good' },
  { value: 'fair', label: 'Fair' },
  { value: 'poor', label: 'Poor' },
];

export type SellForm = {
  photos: PickedImage[];
  title: string;
  description: string;
  categoryId: string;
  /** A ProductCondition, or '' for none. */
  condition: string;
  /** Digits only, or ''. */
  priceText: string;
  isNegotiable: boolean;
};

export const EMPTY_FORM: SellForm = {
  photos: [],
  title: '',
  description: '',
  categoryId: '',
  condition: '',
  priceText: '',
  isNegotiable: false,
};

export type SellField =
  'images' | 'title' | 'categoryId' | 'condition' | 'price';
export type SellErrors = Partial<Record<SellField, string>>;

/**
 * The price field's text after a change: the first PRICE_MAX_DIGITS digits of
 * its whole rupees (a pasted "2,500.00" loses its paise, not its scale), as a
 * number no higher than MAX_PRICE (the field has no maxLength: see
 * digitsUpTo).
 */
export function handlePriceChange(text: string): string {
  const digits = digitsUpTo(text.replace(/\..*/s, ''), PRICE_MAX_DIGITS);
  return digits ? String(Math.min(Number(digits), MAX_PRICE)) : '';
}

/** Every refused field of the form at once; empty when it may be sent. */
export function sellErrors(form: SellForm): SellErrors {
  const errors: SellErrors = {};
  if (form.photos.length === 0) errors.images = 'Add at least one photo';
  if (form.title.trim().length < TITLE_MIN_LENGTH) {
    errors.title = `Title must be at least ${TITLE_MIN_LENGTH} characters`;
  }
  if (!form.categoryId) errors.categoryId = 'Choose a category';
  if (!form.condition) errors.condition = 'Choose a condition';
  const price = form.priceText.trim();
  if (!price || !Number.isFinite(Number(price)) || Number(price) <= 0) {
    errors.price = 'Enter a valid price';
  }
  return errors;
}

/** What is sent for a form that passed `sellErrors`. */
export function newProduct(form: SellForm): NewProduct {
  return {
    title: form.title.trim(),
    // createProduct leaves an empty description out
    description: form.description.trim(),
    categoryId: form.categoryId,
    condition: form.condition as ProductCondition,
    price: Number(form.priceText),
    isNegotiable: form.isNegotiable,
    images: form.photos,
  };
}

/** The photos after a pick: the new ones after the chosen, cut to MAX_IMAGES. */
export function withPicked(
  photos: PickedImage[],
  picked: PickedImage[],
): PickedImage[] {
  return [...photos, ...picked].slice(0, MAX_IMAGES);
}
