// Tables anyone can write to keep a fixed number of rows: the newest stay, the oldest go.
import type { Db } from "./database.ts";

export interface StorageLimits {
  feedbackEntries: number;
  crashRecords: number;
  devices: number;
}

// With the size limits of each row (see the routes) these keep the database within tens of
// megabytes whatever a client sends.
export const DEFAULT_STORAGE_LIMITS: StorageLimits = {
  feedbackEntries: 2_000,
  crashRecords: 2_000,
  devices: 10_000,
};

/** Deletes all but the newest `keep` rows of `table` by `order`; table names are ours. */
export function keepNewest(db: Db, table: string, order: string, key: string, keep: number) {
  const statement = db.prepare(
    `DELETE FROM ${table} WHERE ${key} IN
       (SELECT ${key} FROM ${table} ORDER BY ${order} DESC LIMIT -1 OFFSET ?)`,
  );
  return () => statement.run(keep);
}
