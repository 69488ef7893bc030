// Listings placed straight into the store, for tests that need them without
// going through the sell form (and its bounds).
import type { Store } from '../db/store';
import type { NewListing } from '../db/products';

/** Adds a listing of `sellerId` in the first category; answers its id. */
export function placeListing(
  store: Store,
  listing: Partial<NewListing> & Pick<NewListing, 'sellerId'>,
): string {
  return store.products.add({
    categoryId: store.categories.all()[0].id,
    title: 'Placed listing',
    description: '',
    price: 100,
    condition: 'good',
    isNegotiable: false,
    status: 'pending',
    pincode: null,
    images: [],
    createdAt: new Date(),
    ...listing,
  });
}
