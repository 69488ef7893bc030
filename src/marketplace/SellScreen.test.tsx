/*
 * Drives the Sell tab against a dev service, from picking photos to the submitted view, and checks
 * the price field's clean-up on its own. The helpers find controls by their accessible names and
 * placeholders; openSell signs a new user in and waits for the form, and fillForm then gives it
 * every required value. What the screen sent is read from the shared `sent` recorder, and what was
 * stored is read back from the service.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { setupDevService } from '../../test/devService';
import { pictureAt, writeImageFiles } from '../../test/imageFiles';
import { choose, newUser, pickFromLibrary } from '../../test/marketplaceSteps';
import { currentRoute, renderScreen } from '../../test/renderScreen';
import { unanswered, watchSentRequests } from '../../test/sentRequests';
import { navigationRef } from '../app/navigationRef';
import { listMyProductPage } from '../services/products';
import { handlePriceChange } from './sellForm';

const service = setupDevService();
const sent = watchSentRequests();
afterEach(() => jest.restoreAllMocks());

const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name }));
/**
 * The placeholder '0' stands for the price field in the tests below.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Uses a query that gives null instead of throwing, because the tile is meant to vanish at the
 * photo limit.
 */
const addTile = () => screen.queryByRole('button', { name: 'Add photo' });
/**
 * The pattern is anchored at both ends, so "Remove photo 1" does not match. One digit is enough
 * with at most six photos.
 */
const photoUris = () =>
  screen
    .queryAllByLabelText(/^Photo \d$/)
    .map(photo => photo.props.source.uri as string);

/**
 * The form appears only after the categories have loaded, so "Photos" is the sign that fields can
 * be filled.
 */
async function openSell() {
  const user = await newUser(service, '91200');
  await renderScreen('Dashboard', {
    params: { screen: 'Sell' },
    signedInAs: user,
  });
  await screen.findByText('Photos');
  return user;
}

/**
 * Fills what a submit requires and leaves the description empty. The title is the caller's, so a
 * test can pass one to be trimmed or refused.
 */
async function fillForm(title: string, photos = writeImageFiles(1)) {
  await pickFromLibrary(() => press('Add photo'), photos);
  fireEvent.changeText(field('What are you selling?'), title);
  choose('Select category', 'Home Appliances');
  choose('Select condition', 'Like New');
  fireEvent.changeText(field('0'), '1250');
}

describe('the price field', () => {
  // The rows fix the rules together: digits alone count, anything from the decimal point on is
  // dropped, leading zeros go but a single 0 stays, and at most five digits are kept. So
  // '₹2,500.00' gives 2500 and not 250000, and '123456' gives '12345'.
  it.each`
    typed          | shown
    ${'12a3'}      | ${'123'}
    ${'007'}       | ${'7'}
    ${'0'}         | ${'0'}
    ${'₹ 1,200'}   | ${'1200'}
    ${'123456'}    | ${'12345'}
    ${'₹2,500.00'} | ${'2500'}
    ${'2500.50'}   | ${'2500'}
    ${'abc'}       | ${''}
  `('shows "$shown" for "$typed"', ({ typed, shown }) => {
    expect(handlePriceChange(typed)).toBe(shown);
  });
});

describe('SellScreen', () => {
  it('shows all five messages at once and sends nothing; a choice then removes only its own', async () => {
    await openSell();
    // Six characters long but two once trimmed, so it falls short of the minimum of three. A price
    // of 0 is likewise refused, though the field accepts it.
    fireEvent.changeText(field('What are you selling?'), '  ab  ');
    fireEvent.changeText(field('0'), '0');
    // the price's digits are picked out before any cut
    expect(field('0')).not.toHaveProp('maxLength');
    press('Submit for review');
    // the button is busy until the refused submit has settled
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Submit for review' }),
      ).not.toBeBusy(),
    );

    const messages = [
      'Add at least one photo',
      'Title must be at least 3 characters',
      'Choose a category',
      'Choose a condition',
      'Enter a valid price',
    ];
    for (const message of messages) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // The picker is opened by the text it shows, which is the placeholder at first and the chosen
    // label afterwards. That is why the second call below names 'Books' twice.
    choose('Select category', 'Books');
    expect(screen.queryByText('Choose a category')).toBeNull();
    expect(screen.getByText('Choose a condition')).toBeOnTheScreen();
    // pressing the chosen row again clears the choice
    choose('Books', 'Books');
    expect(screen.getByText('Select category')).toBeOnTheScreen();
    expect(sent.lines()).not.toContain('POST /products');
  });

  it('lists an item with three photos in order, trimmed, and it shows as Pending under own listings', async () => {
    await openSell();
    const files = writeImageFiles(3);
    await fillForm('  Table lamp  ', files);
    fireEvent.changeText(field('Add details buyers should know'), '   ');
    press('Submit for review');

    await screen.findByText("You're all set!");
    // The request is looked up to see what was really sent: a description of spaces alone is left
    // out of the body altogether, not sent as blank text.
    const upload = sent.find(
      r => r.method === 'POST' && r.path === '/products',
    );
    const body = upload?.body as FormData;
    expect([...body.keys()]).not.toContain('description');
    expect(body.get('title')).toBe('Table lamp');

    // read back as the seller (the screen's session): three images, in the order picked
    const { products } = await listMyProductPage({ status: 'pending' });
    const [listing] = products;
    expect(listing).toMatchObject({ title: 'Table lamp', price: 1250 });
    expect(listing.images).toHaveLength(3);
    // Compares each stored picture with the file picked at the same position.
    for (const [i, address] of listing.images.entries()) {
      expect(await pictureAt(address)).toMatchObject({
        format: 'jpeg',
        width: files[i].width,
      });
    }

    act(() => navigationRef.navigate('MyListings'));
    await screen.findByText('Table lamp');
    // The search for "Pending" is kept inside this listing's element, so the word elsewhere on the
    // screen cannot satisfy it. The label is matched loosely because it may hold more than the
    // title.
    expect(
      within(screen.getByLabelText('Table lamp', { exact: false })).getByText(
        'Pending',
      ),
    ).toBeOnTheScreen();
  });

  it('keeps the photos at six at most, the first one as the cover', async () => {
    await openSell();
    // Five photos go in first, with 6 - 0 = 6 allowed. Then 6 - 5 = 1 is allowed but three arrive,
    // and the form must end with six, files 0 to 5.
    const files = writeImageFiles(8);
    const asked = await pickFromLibrary(
      () => press('Add photo'),
      files.slice(0, 5),
    );
    expect(asked.selectionLimit).toBe(6);
    expect(
      (await pickFromLibrary(() => press('Add photo'), files.slice(5)))
        .selectionLimit,
    ).toBe(1);

    // the library gave three where one was allowed: the first one stays
    expect(photoUris()).toEqual(files.slice(0, 6).map(f => f.uri));
    expect(addTile()).toBeNull();

    // With the first photo gone, the second moves to the front and takes over the single "Cover"
    // mark, and the add tile returns at five photos.
    press('Remove photo 1');
    expect(photoUris()[0]).toBe(files[1].uri);
    expect(screen.getAllByText('Cover')).toHaveLength(1);
    expect(addTile()).toBeOnTheScreen();
  });

  it('keeps every value when the service refuses, and names the refusal', async () => {
    await openSell();
    // One character over the limit of 120. The form's own check lets it through, so the refusal
    // comes as an answer to the request, after which nothing typed or picked may be lost.
    await fillForm('x'.repeat(121));
    press('Submit for review');

    expect(
      await screen.findByText('Title can be at most 120 characters.'),
    ).toBeOnTheScreen();
    expect(field('What are you selling?').props.value).toBe('x'.repeat(121));
    expect(photoUris()).toHaveLength(1);
    expect(screen.getByText('Home Appliances')).toBeOnTheScreen();
  });

  it('stays on the submitted view across tabs, lists another on an empty form, and browses', async () => {
    await openSell();
    await fillForm('Study chair');
    press('Submit for review');
    await screen.findByText("You're all set!");
    for (const step of ['Submitted', 'Under review', 'Goes live', 'Now']) {
      expect(screen.getByText(step)).toBeOnTheScreen();
    }

    // Leaving the tab and coming back must not bring the form up again: the submitted view stays
    // until the user chooses to list another item.
    act(() => navigationRef.navigate('Dashboard', { screen: 'Centres' }));
    act(() => navigationRef.navigate('Dashboard', { screen: 'Sell' }));
    expect(screen.getByText("You're all set!")).toBeOnTheScreen();

    press('Browse items');
    await waitFor(() => expect(currentRoute()?.name).toBe('ProductList'));
    act(() => navigationRef.goBack());
    const categoryLoads = () =>
      sent.lines().filter(line => line === 'GET /categories').length;
    // Counted just before the press, so that earlier loads of the categories do not matter.
    const before = categoryLoads();

    press('List another item');
    expect(field('What are you selling?').props.value).toBe('');
    expect(photoUris()).toEqual([]);
    expect(screen.getByText('Select category')).toBeOnTheScreen();
    // the categories stay loaded
    expect(categoryLoads()).toBe(before);
  });

  it('offers Retry after the form failed to load', async () => {
    // The request being handled is already recorded when this runs, so a count of 1 means the
    // first try. Retry makes it 2 and passes through.
    sent.intercept((request, pass) => {
      if (
        request.path === '/categories' &&
        sent.filter(r => r.path === '/categories').length === 1
      ) {
        throw unanswered();
      }
      return pass();
    });
    // openSell cannot be used here: it waits for "Photos", which does not appear while the load
    // has failed.
    await newUser(service, '91200').then(user =>
      renderScreen('Dashboard', {
        params: { screen: 'Sell' },
        signedInAs: user,
      }),
    );
    expect(
      await screen.findByText('Could not load the form.'),
    ).toBeOnTheScreen();
    press('Retry');
    expect(await screen.findByText('Photos')).toBeOnTheScreen();
  });
});
