/*
 * Runs the details screen against a dev service with a signed-in user, checking the path from
 * stored profile to folded card to edit wizard. The user is registered, two coded values go
 * through `updateMe`, and a third is written straight into the store before the screen is
 * rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { parseProfile } from '../../../server/src/db/users';
import { setupDevService } from '../../../test/devService';
import { currentRoute, renderScreen } from '../../../test/renderScreen';
import { updateMe } from '../../services/users';
import { setAccessToken } from '../../session/tokenStore';

const service = setupDevService();

describe('MyDetailsScreen', () => {
  it('shows coded values by their labels and one no option holds as itself; "Edit this section" opens its step', async () => {
    // The token is set just for the `updateMe` call and cleared again; `renderScreen` gets the
    // user itself through `signedInAs`.
    const user = await service.register('9160000001');
    setAccessToken(user.accessToken);
    await updateMe({
      personal: { gender: 'female', bloodGroup: 'b_positive' },
    });
    setAccessToken(undefined);
    // stored before the list lost that option
    const users = service.ctx.store.users;
    // The profile is read back first so that the spread keeps gender and blood group; with the
    // marital status that makes the 3 rows counted below.
    const profile = parseProfile(users.byId(user.userId)!);
    users.saveProfile(user.userId, {
      ...profile,
      personal: { ...profile.personal, maritalStatus: 'living_together' },
    });

    await renderScreen('MyDetails', { signedInAs: user, below: 'Dashboard' });
    const basic = await screen.findByRole('button', {
      name: 'Basic Information',
    });
    // closed: the count of its rows, the rows themselves hidden
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText('Female')).toBeNull();

    fireEvent.press(basic);
    await waitFor(() => expect(screen.getByText('Female')).toBeOnTheScreen());
    expect(screen.getByText('B+')).toBeOnTheScreen();
    expect(screen.getByText('living_together')).toBeOnTheScreen();
    expect(basic).toBeExpanded();

    fireEvent.press(screen.getByRole('button', { name: 'Edit this section' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('EditProfile'));
    // The section's `edit` value arrives unchanged as the route's params.
    expect(currentRoute()?.params).toEqual({ step: 'personal' });
  });
});
