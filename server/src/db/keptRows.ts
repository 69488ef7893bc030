/** Rows kept at once; past this the oldest kept go first. */
const MAX_KEPT_ROWS = 10_000;

/**
 * Rows read by a key and kept in memory while a change count stands still:
 * triggers move the count on every write that can change what a row holds,
 * and whoever reads rows passes the count it read first. Rows change only
 * here, by `patch`, after a change that this process made itself and that
 * moved the count by exactly one; every other change drops them all.
 */
export function keptRows<Row>(
  read: (keys: number[]) => Row[],
  keyOf: (row: Row) => number,
  maxKept = MAX_KEPT_ROWS,
) {
  let seen = NaN;
  const kept = new Map<number, Row>();

  const trust = (count: number) => {
    if (count !== seen) {
      kept.clear();
      seen = count;
    }
  };

  return {
    /** The rows of `keys` that exist, in their order; `count` as just read. */
    of(keys: number[], count: number): Row[] {
      trust(count);
      const missing = keys.filter(key => !kept.has(key));
      const fresh = new Map<number, Row>();
      if (missing.length > 0) {
        for (const row of read(missing)) {
          fresh.set(keyOf(row), row);
        }
      }
      // answered before any is let go to make room for the fresh ones
      const rows: Row[] = [];
      for (const key of keys) {
        const row = kept.get(key) ?? fresh.get(key);
        if (row !== undefined) {
          rows.push(row);
        }
      }
      for (const [key, row] of fresh) {
        if (kept.size >= maxKept) {
          kept.delete(kept.keys().next().value!);
        }
        kept.set(key, row);
      }
      return rows;
    },

    /**
     * After this process changed the row of `key` and read the count anew:
     * when only that change moved it, the kept row takes the change in place.
     */
    patch(key: number, count: number, change: (row: Row) => void): void {
      if (count !== seen + 1) {
        return;
      }
      seen = count;
      const row = kept.get(key);
      if (row !== undefined) {
        change(row);
      }
    },
  };
}
