// Feedback entries and crash records sent by the app.
import type { Db } from "./database.ts";

export interface FeedbackEntry {
  schoolId: number;
  name: string;
  email: string;
  comments: string;
}

export interface CrashRecord {
  kind: "log" | "error" | "toolkit";
  message: string;
  stack?: string;
  fatal?: boolean;
  information?: string[];
  time: string;
}

export class SubmissionStore {
  private readonly addFeedback;
  private readonly addCrash;

  constructor(private readonly db: Db) {
    this.addFeedback = db.prepare(
      "INSERT INTO feedback (school_id, name, email, comments, received_at) VALUES (?, ?, ?, ?, ?)",
    );
    this.addCrash = db.prepare(
      `INSERT INTO crash_reports (kind, message, stack, fatal, information, time, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  feedback(entry: FeedbackEntry, at: Date): void {
    this.addFeedback.run(entry.schoolId, entry.name, entry.email, entry.comments, at.toISOString());
  }

  crashRecords(records: readonly CrashRecord[], at: Date): void {
    const received = at.toISOString();
    this.db.transaction(() => {
      for (const r of records) {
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
    })();
  }
}
