// Notifications the department posted (`npm run notify`), shown above the demo ones.
import type { Db } from "./database.ts";

export interface PostedNotification {
  id: number;
  message: string;
  sentAt: Date;
}

/** Posted ids start above every demo notification's id. */
const FIRST_ID = 100_000;
/** The newest this many are listed; the app shows a phone-sized list. */
const LISTED = 50;

interface Row {
  id: number;
  message: string;
  sentAt: string;
}

export class PostedNotificationStore {
  private readonly add;
  private readonly newest;
  private readonly latest;

  constructor(db: Db) {
    this.add = db.prepare(
      `INSERT INTO posted_notifications (id, school_id, topic_code, message, sent_at)
       VALUES ((SELECT MAX(COALESCE(MAX(id), 0) + 1, ${FIRST_ID}) FROM posted_notifications),
         @schoolId, @topic, @message, @at)`,
    );
    this.newest = db.prepare(
      `SELECT id, message, sent_at AS sentAt FROM posted_notifications WHERE school_id = ?
       ORDER BY id DESC LIMIT ${LISTED}`,
    );
    this.latest = db.prepare("SELECT MAX(id) AS id FROM posted_notifications WHERE school_id = ?");
  }

  post(schoolId: number, message: string, topic: string | undefined, at: Date): PostedNotification {
    const { lastInsertRowid } = this.add.run({
      schoolId,
      topic: topic ?? null,
      message,
      at: at.toISOString(),
    });
    return { id: Number(lastInsertRowid), message, sentAt: at };
  }

  /** The school's posted notifications, newest first. */
  forSchool(schoolId: number): PostedNotification[] {
    return (this.newest.all(schoolId) as Row[]).map((row) => ({
      id: row.id,
      message: row.message,
      sentAt: new Date(row.sentAt),
    }));
  }

  /** Changes whenever the school posts; another process (the command) may post too. */
  latestId(schoolId: number): number {
    return (this.latest.get(schoolId) as { id: number | null }).id ?? 0;
  }
}
