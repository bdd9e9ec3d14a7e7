import type { Db } from './store/db';

/** What every route reads at request time; `db` is replaced whole by a test reset. */
export interface Ctx {
  db: Db;
  testMode: boolean;
}
