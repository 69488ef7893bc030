// Render cost of the two long lists, as Reassure measures it: React's
// Profiler around the list in the test renderer, a warm-up, then several
// mounts of the app's rows and of a plain list of the same rows taken in
// turn, and the median of each. Figures only; nothing here fails on them.
import React, {
  Profiler,
  useState,
  type ProfilerOnRenderCallback,
} from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { signedCoins } from '../../src/home/coins';
import { HistorySection } from '../../src/home/HistorySection';
import {
  describeSource,
  formatTransactionDate,
} from '../../src/home/transactionSources';
import type { WalletTransaction } from '../../src/home/wallet';
import { formatDay } from '../../src/lib/formatIndian';
import { placeOf, ProductCard } from '../../src/marketplace/ProductCard';
import {
  conditionLabel,
  formatPrice,
  type Product,
} from '../../src/services/products';
import { handBack, type RenderFigure } from './results';

// the jest preset's performance.now is Date.now, whole milliseconds; React's
// profiler reads the clock through it
performance.now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * The first two rounds are thrown away. With 15 kept rounds, an odd number, the median is a time
 * that was really measured, the eighth in order, and not the mean of two.
 */
const WARM_UP = 2;
const RUNS = 15;
const LISTINGS = 200;
const MOVEMENTS = 100;

const CONDITIONS = ['new', 'like_new', 'good', 'fair', 'poor'] as const;

/**
 * Built from the index alone, so every run draws the same cards. The remainders mix the cases:
 * listing 5 has a photo, costs 250 + 5 × 37 = 435, is 'new' and names a centre, while listing 3
 * has no photo and no centre, pincode or distance. The day stays within 1 to 28, so no date spills
 * into the next month.
 */
const products: Product[] = Array.from({ length: LISTINGS }, (_, i) => ({
  id: `listing-${i}`,
  title: `Listing number ${i} with a longer title than fits`,
  images: i % 3 === 0 ? [] : [`https://example.test/photos/${i}.jpg`],
  price: 250 + i * 37,
  condition: CONDITIONS[i % CONDITIONS.length],
  isNegotiable: i % 2 === 0,
  status: 'live',
  category: { name: i % 2 ? 'Electronics' : 'Furniture' },
  exchangeCentre: i % 4 === 1 ? { name: 'Lajpat Nagar centre' } : undefined,
  pincode: i % 4 === 2 ? '110024' : undefined,
  distanceKm: i % 4 === 0 ? (i % 17) / 3 : null,
  createdAt: new Date(Date.UTC(2025, 0, 1 + (i % 28))).toISOString(),
  viewCount: i,
}));

/**
 * Only 'purchase' becomes a spend below, so one movement in five is a spend.
 */
const SOURCES = [
  'product_live',
  'referral_earnings_l1',
  'profile_task_address',
  'purchase',
  'connection_join',
] as const;

/**
 * Movement 3, for example, is a purchase: a spend of 5 + 3 × 11 = 38 from the withdrawable bucket,
 * with a note and an expiry date. balanceAfter is only a rising number, not a running sum of the
 * amounts.
 */
const movements: WalletTransaction[] = Array.from(
  { length: MOVEMENTS },
  (_, i) => {
    const source = SOURCES[i % SOURCES.length];
    return {
      id: `movement-${i}`,
      type: source === 'purchase' ? 'spend' : 'earn',
      source,
      note: i % 2 ? `Note of movement ${i}` : undefined,
      referenceId: source === 'product_live' ? `listing-${i}` : undefined,
      bucket: i % 3 ? 'gift' : 'withdrawable',
      amount: 5 + i * 11,
      createdAt: new Date(Date.UTC(2025, 2, 1 + (i % 28), 10)).toISOString(),
      expiresAt:
        i % 2
          ? new Date(Date.UTC(2026, 5, 1 + (i % 28))).toISOString()
          : undefined,
      balanceAfter: 1000 + i * 11,
    };
  },
);

// ---- the plain lists: the same texts in bare views, nothing else ----

function PlainCard({ product }: { product: Product }) {
  // Four texts in one view, with no photo and no press handling: this is the floor that the app's
  // card is compared with.
  return (
    <View style={plain.card}>
      <Text>{product.title}</Text>
      <Text>{formatPrice(product.price)}</Text>
      <Text>{conditionLabel(product.condition)}</Text>
      <Text>{placeOf(product) ?? 'Direct from seller'}</Text>
    </View>
  );
}

/**
 * The texts come from the app's own formatting helpers, so the plain row pays for making them too.
 * The expiry text is there only for movements that have a date, the odd ones.
 */
function PlainMovement({ movement: t }: { movement: WalletTransaction }) {
  return (
    <View style={plain.row}>
      <Text>{describeSource(t.source).title}</Text>
      <Text>{formatTransactionDate(t.createdAt)}</Text>
      {t.expiresAt ? <Text>{`Expires ${formatDay(t.expiresAt)}`}</Text> : null}
      <Text>{signedCoins(t)}</Text>
    </View>
  );
}

const plain = StyleSheet.create({
  card: { width: '47.5%' },
  row: { flexDirection: 'row' },
  columns: { justifyContent: 'space-between' },
});

/**
 * keyOf and noPress live outside the components, so each draw passes the same functions and an
 * added row is the only thing that changes in the props.
 */
const keyOf = (item: { id: string }) => item.id;
const noPress = () => {};

// every card mounted: the test renderer has no window to cut the list to
type GridProps<T> = {
  items: T[];
  renderItem: (p: { item: T }) => React.ReactElement;
};
function Grid<T extends { id: string }>({ items, renderItem }: GridProps<T>) {
  // initialNumToRender counts rows of two cards here, so items.length is more than enough to mount
  // all cards in the first pass. A smaller number would leave some for later batches, outside the
  // mount time.
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={plain.columns}
      initialNumToRender={items.length}
    />
  );
}

const appCard = ({ item }: { item: Product }) => (
  <ProductCard product={item} onPress={noPress} />
);
const plainCard = ({ item }: { item: Product }) => <PlainCard product={item} />;

type Lists = { label: string; rows: number; app: ListOf; plain: ListOf };
/**
 * A list is a function of its row count, so that Growing can draw the same list first one row
 * short and then in full.
 */
type ListOf = (count: number) => React.ReactElement;

const LISTS: Lists[] = [
  {
    label: 'browse_grid',
    rows: LISTINGS,
    // slice makes a new array on each draw, which is how FlatList learns that its data changed.
    app: n => <Grid items={products.slice(0, n)} renderItem={appCard} />,
    plain: n => <Grid items={products.slice(0, n)} renderItem={plainCard} />,
  },
  {
    label: 'coin_history',
    rows: MOVEMENTS,
    // The history sits in a ScrollView, which does not window its children, and the plain list
    // gets the same ScrollView, so the wrapper weighs on both figures.
    app: n => (
      <ScrollView>
        <HistorySection
          title="History"
          error={undefined}
          pending={false}
          transactions={movements.slice(0, n)}
          emptyText=""
          showExpiry
        />
      </ScrollView>
    ),
    plain: n => (
      <ScrollView>
        <View>
          {movements.slice(0, n).map(t => (
            <PlainMovement key={t.id} movement={t} />
          ))}
        </View>
      </ScrollView>
    ),
  },
];

/**
 * Sorts a copy, because sort works in place, and compares as numbers, because the default order is
 * by text. [5, 1, 3] gives 3 and [4, 1, 3, 2] gives 2.5; an empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Grows by one row on demand, so an update draws the list again as a page append would. */
let grow: () => void = () => {};
function Growing({ list, rows }: { list: ListOf; rows: number }) {
  // Starts one row short: the browse grid mounts with 199 cards and the update draws it with 200.
  const [count, setCount] = useState(rows - 1);
  // Set on every draw, so grow belongs to the list drawn last. measureOnce keeps one list mounted
  // at a time, so that is the one being timed.
  grow = () => setCount(rows);
  return list(count);
}

/** Render time of one mount and of one update after it, in ms. */
function measureOnce(
  list: ListOf,
  rows: number,
): { mount: number; update: number } {
  let mount = 0;
  let update = 0;
  // React calls this once per commit, and one mount can take several, so the durations are summed.
  // The Profiler sits inside NavigationContainer, which keeps the container's own work out of the
  // figures.
  const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
    if (phase === 'mount') mount += actualDuration;
    else update += actualDuration;
  };
  const view = render(
    <NavigationContainer>
      <Profiler id="list" onRender={onRender}>
        <Growing list={list} rows={rows} />
      </Profiler>
    </NavigationContainer>,
  );
  const mounted = mount;
  // Updates that followed the mount by themselves, before the row was added, are dropped here;
  // they count in neither figure.
  update = 0;
  // act flushes the new state and its effects before it returns, so the update time is complete on
  // the next line.
  act(() => grow());
  const updated = update;
  // All rounds of a list run inside one test, so each tree has to go before the next one is
  // mounted.
  view.unmount();
  return { mount: mounted, update: updated };
}

const figures: RenderFigure[] = [];
// Both lists add to the same array, which is handed over once, after the last of them.
afterAll(() => handBack(figures));
jest.setTimeout(300_000);

it.each(LISTS)('$label', ({ label, rows, app, plain: plainList }) => {
  const times = { app: [] as number[], plain: [] as number[] };
  const updates = { app: [] as number[], plain: [] as number[] };
  // Seventeen rounds, each timing both lists. Of the fifteen that are kept, the app's list goes
  // first in eight and the plain one in seven.
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    // in turn, so that a busier moment of the machine weighs on both
    const order =
      i % 2 ? (['plain', 'app'] as const) : (['app', 'plain'] as const);
    for (const which of order) {
      const { mount, update } = measureOnce(
        which === 'app' ? app : plainList,
        rows,
      );
      if (i >= WARM_UP) {
        times[which].push(mount);
        updates[which].push(update);
      }
    }
  }
  figures.push({
    list: label,
    rows,
    appMs: median(times.app),
    plainMs: median(times.plain),
    appUpdateMs: median(updates.app),
    plainUpdateMs: median(updates.plain),
    runs: RUNS,
  });
});
