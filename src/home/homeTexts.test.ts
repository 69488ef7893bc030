/*
 * Checks the texts and looks that the Home tab's helpers make from plain data: source titles, coin
 * figures, dates, notification ages and greetings. Tables of inputs and expected results go
 * straight into the helpers, with no screen drawn and no service called. Dates start as local
 * calendar parts and are handed over as ISO strings, so an expected day is the local day wherever
 * the tests run.
 */
import { formatCoins, signedCoins, totalCoins } from './coins';
import { greetingName } from './greeting';
import { formatNotificationTime, notificationStyle } from './notificationLook';
import {
  describeSource,
  explainerOf,
  formatTransactionDate,
  hasExplainer,
  SOURCE_EXPLAINERS,
  TRANSACTION_SOURCES,
} from './transactionSources';

describe('describeSource', () => {
  // An unlisted key becomes its own title: each underscore turns into a space and the first
  // character is capitalised. That is why "_odd__key" keeps its leading space and its double
  // space.
  it.each([
    ['profile_completion', 'Profile completed', 'person'],
    ['referral_earnings_l3', 'Your network earned coins (level 3)', 'groups'],
    ['referral_commission_l1', 'Your referral made a sale', 'sell'],
    ['profile_task_assets', 'Vehicle & appliances added', 'directions-car'],
    [
      'profile_task_custom_section',
      'Profile section completed',
      'assignment-turned-in',
    ],
    ['expiry', 'Coins expired', 'schedule'],
    // not in the table: a title made of the key, the "toll" icon
    ['bonus_credit_extra', 'Bonus credit extra', 'toll'],
    ['cashback', 'Cashback', 'toll'],
    ['_odd__key', ' odd  key', 'toll'],
    ['', '', 'toll'],
    // keys of every object are no sources
    ['constructor', 'Constructor', 'toll'],
  ])('%j reads %j with the %s icon', (key, title, icon) => {
    expect(describeSource(key)).toEqual({ title, icon });
  });

  // The arrays are compared in order, so the explained sources must stand in the same order in
  // both tables. A new source changes the first count, and a new explainer the second.
  it('knows 33 sources, 15 of them referral sources with an explainer', () => {
    const keys = Object.keys(TRANSACTION_SOURCES);
    expect(keys).toHaveLength(33);
    const explained = keys.filter(hasExplainer);
    expect(explained).toEqual(Object.keys(SOURCE_EXPLAINERS));
    expect(explained).toHaveLength(15);
    expect(explained.every(key => key.startsWith('referral_'))).toBe(true);
  });

  // "toString" exists on every object by inheritance, so a bare lookup would return a function
  // instead of the empty text.
  it.each([
    [
      'referral_referee',
      "Your joining bonus for signing up with a friend's referral code.",
    ],
    [
      'referral_section_l2',
      'Paid when someone in your wider network filled in a section of their profile.',
    ],
    ['profile_completion', ''],
    ['toString', ''],
  ])('explains %s as %j', (key, text) => {
    expect(explainerOf(key)).toBe(text);
    // Ties the two helpers together: a source has an explainer exactly when its text is not empty.
    expect(hasExplainer(key)).toBe(text !== '');
  });
});

describe('formatTransactionDate', () => {
  // Months count from 0, so 2 is March. The last minute of December and the first of January would
  // land on a neighbouring day in many zones if the date were read as UTC.
  it.each([
    [new Date(2025, 2, 5, 10, 30), '5 Mar'],
    [new Date(2024, 11, 31, 23, 59), '31 Dec'],
    [new Date(2025, 0, 1, 0, 0), '1 Jan'],
  ])('gives the day and short month of %s without the year', (at, text) => {
    expect(formatTransactionDate(at.toISOString())).toBe(text);
  });

  it('gives nothing for a date that does not parse', () => {
    expect(formatTransactionDate('soon')).toBe('');
  });
});

describe('coin figures', () => {
  // Indian grouping takes three digits from the right, then pairs: 150000 becomes 1,50,000. Zero
  // earned coins still carry the plus.
  it.each([
    [{ type: 'earn', amount: 1500 }, '+1,500'],
    [{ type: 'spend', amount: 1500 }, '\u22121,500'],
    [{ type: 'expire', amount: 150000 }, '\u22121,50,000'],
    [{ type: 'earn', amount: 0 }, '+0'],
  ])('%j is written %s', (movement, text) => {
    expect(signedCoins(movement)).toBe(text);
  });

  // A missing bucket counts as NaN, which makes the sum NaN and the text a dash, so 900 known
  // coins are never passed off as the total.
  it.each([
    [{ giftBalance: 900, withdrawableBalance: 600 }, '1,500'],
    [{ giftBalance: 900 }, '—'],
    [{ giftBalance: 900, withdrawableBalance: NaN }, '—'],
    [undefined, '—'],
    [{ giftBalance: 1234567, withdrawableBalance: 0 }, '12,34,567'],
  ])('the total of %j reads %s', (balance, text) => {
    expect(formatCoins(totalCoins(balance))).toBe(text);
  });
});

describe('formatNotificationTime', () => {
  // Noon on 20 June 2025, local time. Noon keeps the day right even if the clocks change by an
  // hour in between.
  const now = new Date(2025, 5, 20, 12, 0, 0).getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;
  // Ages are cut, not rounded: 59 minutes 59 seconds stays "59m ago". From seven days on the date
  // is shown without a year, so 400 days back reads "16 May" although that is in 2024.
  it.each([
    [59 * s, 'just now'],
    [-5 * m, 'just now'],
    [60 * s, '1m ago'],
    [59 * m + 59 * s, '59m ago'],
    [60 * m, '1h ago'],
    [23 * h + 59 * m, '23h ago'],
    [24 * h, '1d ago'],
    [6 * d + 23 * h, '6d ago'],
    [7 * d, '13 Jun'],
    [400 * d, '16 May'],
  ])('%d ms ago reads %j', (ms, text) => {
    expect(formatNotificationTime(ago(ms), now)).toBe(text);
  });

  it.each([
    ['wallet_credit', 'toll', 'green'],
    ['product_approved', 'check-circle', 'green'],
    ['product_rejected', 'cancel', 'red'],
    ['system', 'campaign', 'orange'],
    ['friend_joined', 'notifications', 'orange'],
    ['hasOwnProperty', 'notifications', 'orange'],
  ])('a %s notification shows %s in %s', (type, icon, tint) => {
    // A partial match, because the style also holds the function that picks the tap target.
    expect(notificationStyle(type)).toMatchObject({ icon, tint });
  });
});

describe('greetingName', () => {
  // A first name of blanks counts as none, so the first word of the full name is used.
  it.each([
    [{ name: 'Asha Verma', personal: { firstName: 'Ashu' } }, 'Ashu'],
    [{ name: '  Asha   Kumari Verma ', personal: { firstName: '  ' } }, 'Asha'],
    [{ name: 'Ravi', personal: { firstName: ' Ravindra ' } }, 'Ravindra'],
    [{ name: '   ' }, undefined],
    [{}, undefined],
  ])('%j is greeted as %j', (user, name) => {
    expect(greetingName(user)).toBe(name);
  });
});
