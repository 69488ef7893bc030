/*
 * Opens the placeholder page on top of the tabs and checks what its route parameters put on
 * screen. One test passes a title, an icon and a subtitle and then leaves by the back button; the
 * other passes no icon and tries a missing and an empty subtitle. Each run signs in through
 * openComingSoon with an account of its own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Icon } from '../ui/Icon';
import { setupDevService } from '../../test/devService';
import { currentRoute, renderScreen } from '../../test/renderScreen';
import type { RootStackParamList } from '../app/routes';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();

let users = 0;
/** Opens the page from the tabs, as the Home tab does, for a new user. */
async function openComingSoon(params: RootStackParamList['ComingSoon']) {
  // Counted up before use, so no two calls register the same account: the first pads 1 to 00001
  // and puts it after 91300.
  users += 1;
  await renderScreen('ComingSoon', {
    params,
    below: 'Dashboard',
    signedInAs: await service.register(
      `91300${String(users).padStart(5, '0')}`,
    ),
  });
}

/**
 * Takes in every Icon on screen, not the tile's alone, so the tests look for one name with
 * toContain.
 */
const glyphs = () =>
  screen.UNSAFE_getAllByType(Icon).map(icon => icon.props.name);

describe('ComingSoonScreen', () => {
  it('shows the feature with its icon and sentence, and goes back to its opener', async () => {
    await openComingSoon({
      title: 'Exchange',
      icon: 'swap-horiz',
      subtitle: 'Swapping items with other members is coming soon.',
    });
    expect(screen.getByText('Exchange')).toBeOnTheScreen();
    expect(screen.getByText('Exchange is coming soon')).toBeOnTheScreen();
    expect(
      screen.getByText('Swapping items with other members is coming soon.'),
    ).toBeOnTheScreen();
    expect(glyphs()).toContain('swap-horiz');

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Home is the tab inside Dashboard, the screen placed below: currentRoute names the nested
    // route.
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });

  it.each([
    ['no subtitle', undefined],
    ['an empty subtitle', ''],
  ])(
    'falls back to the hourglass and shows nothing below the line for %s',
    async (_, subtitle) => {
      await openComingSoon({ title: 'Donate', subtitle });
      expect(glyphs()).toContain('hourglass-empty');
      expect(screen.getByText('Donate is coming soon')).toBeOnTheScreen();
      expect(screen.queryByTestId('coming-soon-subtitle')).toBeNull();
    },
  );
});
