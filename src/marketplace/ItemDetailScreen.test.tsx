/*
 * Renders the ItemDetail route against a development service and checks what a person reads for
 * different listings. A test either creates a listing as a new seller or finds a seeded one,
 * alters its row in the database where the case needs it, and only then opens the screen, since
 * the screen loads on opening. The access token set during preparation belongs to whoever creates
 * or searches; the user who views is passed separately to `open`.
 */
import { Dimensions } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Icon } from '../ui/Icon';
import { setupDevService } from '../../test/devService';
import { writeImageFiles } from '../../test/imageFiles';
import { newUser } from '../../test/marketplaceSteps';
import { renderScreen } from '../../test/renderScreen';
import { watchSentRequests } from '../../test/sentRequests';
import {
  createProduct,
  listCategories,
  listProductPage,
} from '../services/products';
import { setAccessToken } from '../session/tokenStore';

const service = setupDevService();
const sent = watchSentRequests();

/**
 * Icons have no text to query, so their names are read from the props of each Icon on the screen.
 */
const glyphs = () =>
  screen.UNSAFE_getAllByType(Icon).map(icon => icon.props.name);

/** A new listing of a new seller with `photos` photos; live when asked. */
async function listing(photos: number, { live = false } = {}) {
  const seller = await newUser(service, '91400');
  // The calls below take no user, so the token has to be in place before them for the listing to
  // be this seller's.
  setAccessToken(seller.accessToken);
  const [category] = await listCategories();
  const product = (
    await createProduct({
      title: `Lamp with ${photos} photos`,
      description: '',
      categoryId: category.id,
      condition: 'good',
      price: 100000,
      isNegotiable: true,
      images: writeImageFiles(photos),
    })
  ).product!;
  if (live) {
    // Written straight to the database. Clearing the pincode as well leaves the listing without a
    // place, which the "Location not shared" case relies on.
    service.db
      .prepare(
        "UPDATE products SET status = 'live', pincode = NULL WHERE id = ?",
      )
      .run(product.id);
  }
  return { product, seller };
}

/**
 * The default is evaluated on each call, so leaving `as` out signs in a new user who is not the
 * seller. It is a promise, which lets a caller pass a user still being created.
 */
async function open(productId: string, as = newUser(service, '91400')) {
  await renderScreen('ItemDetail', {
    params: { productId },
    signedInAs: await as,
  });
}

describe('ItemDetailScreen', () => {
  it('pages through three photos and counts the one in view', async () => {
    const { product, seller } = await listing(3);
    await open(product.id, Promise.resolve(seller));
    expect(await screen.findByText('1 / 3')).toBeOnTheScreen();
    expect(screen.getByText('₹1,00,000')).toBeOnTheScreen();
    expect(screen.getByText('Negotiable')).toBeOnTheScreen();
    // the seller's own look does not count as a view
    expect(screen.getByText('0 views')).toBeOnTheScreen();

    // Two page widths along is index 2, which the counter shows as 3.
    const width = Dimensions.get('window').width;
    fireEvent.scroll(screen.getByTestId('photo-pager'), {
      nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
    });
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
  });

  it('shows one photo without a counter, a first view in the singular and no place as not shared', async () => {
    // The viewer is someone other than the seller, so this opening counts and the text reads "1
    // view", not "1 views".
    const { product } = await listing(1, { live: true });
    await open(product.id);
    expect(await screen.findByText('1 view')).toBeOnTheScreen();
    expect(screen.queryByText('1 / 1')).toBeNull();
    expect(screen.getByText('Location not shared')).toBeOnTheScreen();
    expect(screen.getByText('T')).toBeOnTheScreen(); // the seller "Test User"
  });

  // Both rows must end in the same fallback: one profile has no name at all, the other has one
  // that is empty only once trimmed.
  it.each`
    case              | profile
    ${'no name'}      | ${{}}
    ${'a blank name'} | ${{ personal: { firstName: '  ' } }}
  `(
    'shows a seller with $case as "Orvel seller" by the person glyph',
    async ({ profile }) => {
      const { product, seller } = await listing(1, { live: true });
      service.db
        .prepare('UPDATE users SET profile = ? WHERE id = ?')
        .run(JSON.stringify(profile), seller.userId);
      await open(product.id);
      expect(await screen.findByText('Orvel seller')).toBeOnTheScreen();
      expect(glyphs()).toContain('person');
    },
  );

  it('shows a listing without photos by its category glyph, with its centre and seller', async () => {
    const viewer = newUser(service, '91400');
    // The search runs before the screen is rendered, so it needs the viewer's token set by hand.
    setAccessToken((await viewer).accessToken);
    const { products } = await listProductPage({ search: 'Samsung Galaxy' });
    await open(products[0].id, viewer);
    await screen.findByText('Lajpat Nagar Collection Centre');
    expect(glyphs()).toContain('devices');
    expect(screen.getByText('Description')).toBeOnTheScreen();
    expect(
      screen.getByText(/^Listed \d{1,2}\/\d{1,2}\/\d{4}$/),
    ).toBeOnTheScreen();
    expect(screen.getByText('Contacting sellers')).toBeOnTheScreen();
  });

  it('leaves the listed date out when the listing’s date does not read as one', async () => {
    const viewer = newUser(service, '91400');
    setAccessToken((await viewer).accessToken);
    const { products } = await listProductPage({ search: 'Samsung Galaxy' });
    // Text that no date can be read from, put in after the search and before the screen loads the
    // listing.
    service.db
      .prepare("UPDATE products SET created_at = 'last week' WHERE id = ?")
      .run(products[0].id);
    await open(products[0].id, viewer);
    await screen.findByText('Lajpat Nagar Collection Centre');
    // Shows that the seller card is there, so the missing date below is not just a missing card.
    expect(screen.getByText(products[0].seller!.name!)).toBeOnTheScreen();
    expect(screen.queryByText(/^Listed|NaN/)).toBeNull();
  });

  it('names a listing that is not there and loads again on Retry', async () => {
    await open('no-such-listing');
    expect(
      await screen.findByText('This listing is not available.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(
      await screen.findByText('This listing is not available.'),
    ).toBeOnTheScreen();
    // The message is the same before and after the press, so the second request is the proof that
    // Retry loaded again.
    expect(
      sent.lines().filter(line => line === 'GET /products/no-such-listing'),
    ).toHaveLength(2);
  });
});
