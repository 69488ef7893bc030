/*
 * Renders a single row inside a real navigator and checks what it writes, in which colour, and
 * what a press does. The tables cover the tone of the amount, the title and subtitle rules, and
 * the expiry line; the later tests cover the three press outcomes: opening a listing, opening a
 * sheet, and no reaction. They share one movement builder and a frozen clock, so a case states
 * just the fields that matter to it.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Icon } from '../ui/Icon';
import { palettes } from '../ui/theme';
import { TransactionRow } from './TransactionRow';
import type { WalletTransaction } from './wallet';

/**
 * Months count from 0, so this is noon on 20 June 2025, local time. It is both the frozen clock
 * and, in the expiry cases, an expiry that falls exactly on the present moment.
 */
const NOW = new Date(2025, 5, 20, 12, 0);
const c = palettes.light;

/**
 * The defaults make a gift credit of 1500 from 5 March 2025, 9:30. The overrides are spread last
 * and therefore win. Note, referenceId and expiresAt are left out, so a case that needs one has to
 * pass it.
 */
const movement = (
  change: Partial<WalletTransaction> = {},
): WalletTransaction => ({
  id: 'm1',
  type: 'earn',
  source: 'profile_completion',
  bucket: 'gift',
  amount: 1500,
  createdAt: new Date(2025, 2, 5, 9, 30).toISOString(),
  balanceAfter: 2000,
  ...change,
});

const Stack = createNativeStackNavigator();

/** The row on a screen of its own, beside a listing screen that names what it shows. */
function renderRow(transaction: WalletTransaction, showExpiry = false) {
  // The row calls useNavigation, which throws without navigation around it, so even cases that
  // press nothing need this wrapper. The ItemDetail screen prints its productId, which lets a test
  // see both that navigation happened and which id it carried.
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Rows">
          {() => (
            <TransactionRow transaction={transaction} showExpiry={showExpiry} />
          )}
        </Stack.Screen>
        <Stack.Screen name="ItemDetail">
          {({ route }) => (
            <Text>{`Listing ${(route.params as { productId: string }).productId}`}</Text>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The chevron has no text to query, so it is found by component type and icon name. Returning a
 * count lets the same helper prove both absence (0) and a single one (1).
 */
const chevron = () =>
  screen
    .UNSAFE_queryAllByType(Icon)
    .filter(icon => icon.props.name === 'chevron-right').length;

describe('TransactionRow', () => {
  // Whether an expiry has passed depends on the current time, so the clock is pinned before each
  // test.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  // Hands the real clock back, so the frozen time does not reach past the test that needed it.
  afterEach(() => jest.useRealTimers());

  // A credit takes its colour from the bucket, while a debit is red in both. Debits are written
  // with the minus sign U+2212, not the keyboard hyphen, so a plain "-1,500" would not match.
  it.each([
    ['a gift credit', movement(), '+1,500', c.orangeDark],
    ['a cash credit', movement({ bucket: 'withdrawable' }), '+1,500', c.green],
    [
      'a gift debit',
      movement({ type: 'spend', source: 'purchase' }),
      '\u22121,500',
      c.red,
    ],
    [
      'a cash debit',
      movement({ type: 'withdraw', bucket: 'withdrawable' }),
      '\u22121,500',
      c.red,
    ],
  ])('writes %s in its tone', (_, t, amount, color) => {
    renderRow(t);
    expect(screen.getByText(amount)).toHaveStyle({ color });
  });

  // A note can end up in three places. It replaces the title of a custom section, is dropped for
  // another profile task, and precedes the date for other sources such as a purchase. The first
  // case also shows that a note used as the title is not repeated in the subtitle.
  it.each([
    [
      'a custom section with its note',
      { source: 'profile_task_custom_section', note: 'Community' },
      'Community',
      '5 Mar',
    ],
    [
      'a custom section without a note',
      { source: 'profile_task_custom_section' },
      'Profile section completed',
      '5 Mar',
    ],
    [
      'a profile task with a note',
      { source: 'profile_task_address', note: 'Address' },
      'Address added',
      '5 Mar',
    ],
    [
      'a purchase with a note',
      { type: 'spend', source: 'purchase', note: 'Steel almirah' },
      'Purchase',
      'Steel almirah · 5 Mar',
    ],
    [
      'an unknown source',
      { source: 'festival_bonus' },
      'Festival bonus',
      '5 Mar',
    ],
  ])('titles %s', (_, change, title, subtitle) => {
    renderRow(movement(change));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  // An expiry equal to the clock already counts as expired. The two null cases switch off one
  // condition each: the debit has showExpiry on, and the last credit has it off.
  it.each([
    [
      'a credit due later',
      movement({ expiresAt: new Date(2025, 11, 1).toISOString() }),
      true,
      'Expires 1 Dec 2025',
    ],
    [
      'a credit due now',
      movement({ expiresAt: NOW.toISOString() }),
      true,
      'Expired 20 Jun 2025',
    ],
    [
      'a debit',
      movement({ type: 'spend', expiresAt: NOW.toISOString() }),
      true,
      null,
    ],
    [
      'a credit on the Wallet tab',
      movement({ expiresAt: NOW.toISOString() }),
      false,
      null,
    ],
  ])('gives %s its expiry line', (_, t, showExpiry, line) => {
    renderRow(t, showExpiry);
    // The pattern matches both "Expires" and "Expired", so a null result rules out either wording.
    const shown = screen.queryByText(/^Expire/);
    if (line === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line);
  });

  it('opens the listing that went live, without a chevron', async () => {
    renderRow(movement({ source: 'product_live', referenceId: 'p-7' }));
    expect(chevron()).toBe(0);
    fireEvent.press(screen.getByRole('button'));
    // The listing screen appears after the navigator has handled the press, hence the awaited
    // query.
    expect(await screen.findByText('Listing p-7')).toBeOnTheScreen();
  });

  // The first case has the right source but no id to open; the second has a source without an
  // explainer. Both fall through to the plain view.
  it.each([
    ['a listing without its id', { source: 'product_live' }],
    ['a profile reward', { source: 'profile_completion' }],
  ])('takes no presses for %s', (_, change) => {
    renderRow(movement(change));
    expect(screen.queryByRole('button')).toBeNull();
    expect(chevron()).toBe(0);
  });

  it('explains a referral earning in a sheet, and closes it', () => {
    renderRow(
      movement({
        source: 'referral_commission_l3',
        bucket: 'withdrawable',
        expiresAt: new Date(2025, 11, 1, 18, 5).toISOString(),
      }),
    );
    // Contrast with the listing row: the chevron marks rows that open a sheet.
    expect(chevron()).toBe(1);
    fireEvent.press(screen.getByRole('button'));
    expect(
      screen.getByText(
        'Someone three steps down your referral chain sold an item, and a small share of the commission comes to you.',
      ),
    ).toBeOnTheScreen();
    // no note: the details start with the date; the expiry stands before the balance
    const labels = [
      'What happened',
      'Date',
      'Coin type',
      'Expires on',
      'Expired on',
      'Balance after',
    ].filter(label => screen.queryByText(label));
    // Absent are "What happened", since the movement has no note, and "Expired on", since 1
    // December lies after the frozen clock.
    expect(labels).toEqual([
      'Date',
      'Coin type',
      'Expires on',
      'Balance after',
    ]);
    expect(screen.getByText('5 Mar 2025, 9:30 am')).toBeOnTheScreen();
    expect(screen.getByText('Cash coins · Can be withdrawn')).toBeOnTheScreen();
    expect(screen.getByText('2,000 coins')).toBeOnTheScreen();
    // the sheet's amount has no gift tone
    expect(screen.getAllByText('+1,500')[1]).toHaveStyle({ color: c.green });

    // "Balance after" is written by the sheet and not by the row, so its disappearance shows that
    // the sheet was unmounted.
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Balance after')).toBeNull();
  });
});
