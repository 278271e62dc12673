// Read access to the database of the reference server this test run started, to check what
// the app's requests stored there.
import { readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";

const PREFIX = "kelvara-e2e-";

/** The data folder of the reference server on `port`; the built app it serves is in "app". */
export function dataDirOf(port: string): string {
  for (const name of readdirSync(tmpdir())) {
    if (!name.startsWith(PREFIX)) continue;
    const dir = join(tmpdir(), name);
    try {
      if (readFileSync(join(dir, "port"), "utf8") === port) return dir;
    } catch {
      // an older run without a port file, or one being removed
    }
  }
  throw new Error(`no reference server data folder for port ${port}`);
}

/** Runs `query` on the server's database, opened read-only for the call. */
export function queryServerDatabase<T>(baseURL: string, query: string, ...params: unknown[]): T[] {
  const db = new Database(join(dataDirOf(new URL(baseURL).port), "kelvara.sqlite"), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    return db.prepare(query).all(...params) as T[];
  } finally {
    db.close();
  }
}
