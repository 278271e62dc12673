// Opens the SQLite file under the data directory, creating the tables and seeding the demo
// schools on first start.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { SchoolPlan } from "../demo/plan.ts";
import { hashPassword } from "../security/passwords.ts";

export type Db = Database.Database;

/**
 * Shared with the restart test, which opens the same file directly to alter its tables.
 */
export const DATABASE_FILE = "kelvara.sqlite";

/**
 * Runs on every open, so each statement must be harmless when its table already exists. IF NOT
 * EXISTS also means an existing table is left as it is: a column added here reaches older files
 * only through a matching step in addMissingColumns. The index on `chosen_at` is absent for that
 * reason, since creating it here would fail on a file whose devices table still lacks the column.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS schools (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS topics (
  school_id INTEGER NOT NULL REFERENCES schools(id),
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  can_opt_out INTEGER NOT NULL,
  accept_by_default INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (school_id, code)
);
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  app_name TEXT NOT NULL,
  app_version TEXT NOT NULL,
  app_platform TEXT NOT NULL,
  device_name TEXT NOT NULL,
  device_model TEXT NOT NULL,
  device_version TEXT NOT NULL,
  registered_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  -- when the device's topic choices were first set; NULL while it holds none
  chosen_at TEXT
);
CREATE INDEX IF NOT EXISTS devices_by_update ON devices (updated_at);
CREATE TABLE IF NOT EXISTS device_topics (
  token TEXT NOT NULL REFERENCES devices(token) ON DELETE CASCADE,
  code TEXT NOT NULL,
  accept INTEGER NOT NULL,
  PRIMARY KEY (token, code)
);
CREATE TABLE IF NOT EXISTS web_push_subscriptions (
  token TEXT PRIMARY KEY REFERENCES devices(token) ON DELETE CASCADE,
  endpoint TEXT NOT NULL UNIQUE,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS posted_notifications (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  topic_code TEXT,
  message TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  username TEXT NOT NULL,
  display_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  barcode_number INTEGER NOT NULL,
  UNIQUE (school_id, username)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_digest BLOB PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  comments TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS crash_reports (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  message TEXT NOT NULL,
  stack TEXT,
  fatal INTEGER,
  information TEXT,
  time TEXT NOT NULL,
  received_at TEXT NOT NULL
);
`;

const hasColumn = (db: Db, table: string, column: string) =>
  (db.prepare("SELECT name FROM pragma_table_info(?)").all(table) as { name: string }[]).some(
    (row) => row.name === column,
  );

/** Columns added since a data directory was first made; its rows get the column's default. */
function addMissingColumns(db: Db): void {
  // SQLite demands a non-null default when it adds a NOT NULL column, hence the 0. The UPDATE then
  // replaces it with the sign-in time; left at 0, every existing session would look idle since
  // 1970 and be refused by memberForSession.
  if (!hasColumn(db, "sessions", "last_used_at")) {
    db.exec(
      "ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0; UPDATE sessions SET last_used_at = created_at",
    );
  }
  // Devices that hold topic choices get their last update as the time of choosing. The others stay
  // NULL, which DeviceStore reads as "no choices" when it decides which rows to drop first.
  if (!hasColumn(db, "devices", "chosen_at")) {
    db.exec(
      `ALTER TABLE devices ADD COLUMN chosen_at TEXT;
       UPDATE devices SET chosen_at = updated_at
         WHERE EXISTS (SELECT 1 FROM device_topics c WHERE c.token = devices.token)`,
    );
  }
  // Has to come after the column is sure to exist, on new and older files alike.
  db.exec("CREATE INDEX IF NOT EXISTS devices_by_choice ON devices (chosen_at)");
}

interface SeedMember {
  schoolId: number;
  username: string;
  displayName: string;
  passwordHash: string;
  barcodeNumber: number;
}

/**
 * Fills empty tables with plain INSERTs, so a second run would fail on the school ids. It opens no
 * transaction itself; openDatabase wraps it in one. Schools go in before the topics and members
 * that refer to them, because foreign keys are enforced.
 */
function seed(db: Db, schools: readonly SchoolPlan[], members: readonly SeedMember[]): void {
  const addSchool = db.prepare("INSERT INTO schools (id, name) VALUES (?, ?)");
  const addTopic = db.prepare(
    "INSERT INTO topics (school_id, code, name, can_opt_out, accept_by_default, position) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const addMember = db.prepare(
    "INSERT INTO members (school_id, username, display_name, password_hash, barcode_number) VALUES (?, ?, ?, ?, ?)",
  );
  for (const school of schools) {
    addSchool.run(school.id, school.name);
    // The order of the plan's array is kept as `position`, from 0. The booleans go through Number
    // because better-sqlite3 does not bind them.
    school.topics.forEach((topic, position) => {
      addTopic.run(
        school.id,
        topic.code,
        topic.name,
        Number(topic.canOptOut),
        Number(topic.acceptByDefault),
        position,
      );
    });
  }
  for (const m of members) {
    addMember.run(m.schoolId, m.username, m.displayName, m.passwordHash, m.barcodeNumber);
  }
}

/**
 * Prepares the file in a fixed order: tables, then missing columns, then demo data if there is
 * none. `demoPassword` matters only when seeding, so changing it has no effect on a directory that
 * already holds schools.
 */
export async function openDatabase(
  dataDir: string,
  schools: readonly SchoolPlan[],
  demoPassword: string,
): Promise<Db> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  // With a write-ahead log, readers in one process are not blocked while another writes, as when
  // the notify command posts beside a running server.
  db.pragma("journal_mode = WAL");
  // Set per connection, not stored in the file. DeviceStore relies on it: deleting a device
  // removes its topic choices and web push subscription through ON DELETE CASCADE.
  db.pragma("foreign_keys = ON");
  db.exec(SCHEMA);
  addMissingColumns(db);
  const { count } = db.prepare("SELECT COUNT(*) AS count FROM schools").get() as { count: number };
  // The hashes are awaited before the transaction starts, since better-sqlite3 transactions are
  // synchronous and cannot span an await.
  if (count === 0) {
    // Each member gets its own salt; the hashes are worked out side by side.
    const members = await Promise.all(
      schools.flatMap((school) =>
        school.members.map(async (m) => ({
          schoolId: school.id,
          username: m.username,
          displayName: m.displayName,
          passwordHash: await hashPassword(demoPassword),
          barcodeNumber: m.barcodeNumber,
        })),
      ),
    );
    // All or nothing: if seeding fails midway, the schools table is empty again and the next open
    // starts over.
    db.transaction(() => seed(db, schools, members))();
  }
  return db;
}
