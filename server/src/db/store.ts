import { openDatabase, type Db } from './database';
import { catalogueStore } from './catalogue';
import { categoryStore } from './categories';
import { connectionStore } from './connections';
import { exchangeCentreStore } from './exchangeCentres';
import { identityDocumentStore } from './identityDocuments';
import { ledgerStore } from './ledger';
import { metaStore } from './meta';
import { notificationStore } from './notifications';
import { otpCodeStore } from './otpCodes';
import { pincodeStore } from './pincodes';
import { productStore } from './products';
import { pushTokenStore } from './pushTokens';
import { refreshTokenStore } from './refreshTokens';
import { setupTokenStore } from './setupTokens';
import { storedFileStore } from './storedFiles';
import { userStore } from './users';

/**
 * Every table's statements, prepared once when the store opens. This folder is
 * the only home of SQL: one module per table, each a factory like these.
 */
export function createStore(db: Db) {
  // what waits for the outermost transaction to commit
  let depth = 0;
  let afterCommit: (() => void)[] = [];
  return {
    /**
     * Runs `work` in one transaction; a throw rolls all of it back, with what
     * it left for `afterCommit`. An inner one is a savepoint of the outer.
     */
    transaction<T>(work: () => T): T {
      const mark = afterCommit.length;
      depth++;
      let result: T;
      try {
        result = db.transaction(work)();
      } catch (error) {
        afterCommit.length = mark;
        throw error;
      } finally {
        depth--;
      }
      if (depth === 0) {
        const due = afterCommit;
        afterCommit = [];
        due.forEach(run => run());
      }
      return result;
    },
    /** Runs `work` once the current transaction has committed; at once outside one. */
    afterCommit(work: () => void): void {
      if (depth === 0) {
        work();
      } else {
        afterCommit.push(work);
      }
    },
    catalogue: catalogueStore(db),
    categories: categoryStore(db),
    connections: connectionStore(db),
    exchangeCentres: exchangeCentreStore(db),
    identityDocuments: identityDocumentStore(db),
    ledger: ledgerStore(db),
    meta: metaStore(db),
    notifications: notificationStore(db),
    otpCodes: otpCodeStore(db),
    pincodes: pincodeStore(db),
    products: productStore(db),
    pushTokens: pushTokenStore(db),
    refreshTokens: refreshTokenStore(db),
    setupTokens: setupTokenStore(db),
    storedFiles: storedFileStore(db),
    users: userStore(db),
  };
}

export type Store = ReturnType<typeof createStore>;

/** The store in `dataDir` with its migrations applied; `db` is for closing and for tests. */
export function openStore(dataDir: string): { db: Db; store: Store } {
  const db = openDatabase(dataDir);
  return { db, store: createStore(db) };
}
