// Starts a server on a fresh data directory for a test, and restarts it on the same directory.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../app.ts";
import type { ServerOptions } from "../options.ts";
import { DATABASE_FILE } from "../store/database.ts";

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** Closes the server and builds a new one on the same data directory. */
  restart(options?: ServerOptions): Promise<FastifyInstance>;
  /** Runs a read-only query on the database file. */
  query<T>(sql: string, ...params: unknown[]): T[];
  close(): Promise<void>;
}

// A fixed date keeps documents stable; no app folder, so only the hosts' routes answer.
export const TEST_TODAY = "2025-03-04";

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "kelvara-server-test-"));
  const base: ServerOptions = {
    dataDir,
    today: TEST_TODAY,
    appDir: join(dataDir, "no-app"),
    ...options,
  };
  const server: TestServer = {
    app: await buildServer(base),
    dataDir,
    async restart(more = {}) {
      await server.app.close();
      server.app = await buildServer({ ...base, ...more });
      return server.app;
    },
    query<T>(sql: string, ...params: unknown[]) {
      const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
      try {
        return db.prepare(sql).all(...params) as T[];
      } finally {
        db.close();
      }
    },
    async close() {
      await server.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}
