// Feedback entries and crash records sent by the app.
import type { Db } from "./database.ts";
import { keepNewest, type StorageLimits } from "./retention.ts";

/**
 * `schoolId` must be the id of a stored school, or the foreign key refuses the row.
 */
export interface FeedbackEntry {
  schoolId: number;
  name: string;
  email: string;
  comments: string;
}

// The app's web crash reporter defines what a record holds.
export type { CrashRecord } from "../../../src/platform/crash_reporting/web.ts";

import type { CrashRecord } from "../../../src/platform/crash_reporting/web.ts";

/**
 * Each write pairs its inserts with a trim in one transaction, so a table is back within its limit
 * by the time the write is committed.
 */
export class SubmissionStore {
  private readonly addFeedback;
  private readonly addCrash;
  private readonly trimFeedback;
  private readonly trimCrashes;

  constructor(
    private readonly db: Db,
    limits: StorageLimits,
  ) {
    // Ids grow with each insert, so the highest id marks the newest row and serves as both order
    // and key. With a limit of 2000, the 2001st entry pushes out the one with the lowest id.
    this.trimFeedback = keepNewest(db, "feedback", "id", "id", limits.feedbackEntries);
    this.trimCrashes = keepNewest(db, "crash_reports", "id", "id", limits.crashRecords);
    this.addFeedback = db.prepare(
      "INSERT INTO feedback (school_id, name, email, comments, received_at) VALUES (?, ?, ?, ?, ?)",
    );
    this.addCrash = db.prepare(
      `INSERT INTO crash_reports (kind, message, stack, fatal, information, time, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  feedback(entry: FeedbackEntry, at: Date): void {
    this.db.transaction(() => {
      this.addFeedback.run(
        entry.schoolId,
        entry.name,
        entry.email,
        entry.comments,
        at.toISOString(),
      );
      // Trimming comes after the insert so that the new row is counted; the other way round would
      // leave one row too many.
      this.trimFeedback();
    })();
  }

  /**
   * Stores the whole batch or none of it, under one time of receipt. If a batch exceeds the limit,
   * only its last records remain.
   */
  crashRecords(records: readonly CrashRecord[], at: Date): void {
    const received = at.toISOString();
    this.db.transaction(() => {
      for (const r of records) {
        // Absent fields become NULL, which keeps an unstated `fatal` apart from false, stored as
        // 0. `information` is kept as JSON text.
        this.addCrash.run(
          r.kind,
          r.message,
          r.stack ?? null,
          r.fatal === undefined ? null : Number(r.fatal),
          r.information === undefined ? null : JSON.stringify(r.information),
          r.time,
          received,
        );
      }
      this.trimCrashes();
    })();
  }
}
