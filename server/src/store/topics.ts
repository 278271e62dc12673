// Notification topics: the school's list with each device's own choices laid over it.
import type { Db } from "./database.ts";

export interface DeviceTopic {
  code: string;
  name: string;
  canOptOut: boolean;
  accept: boolean;
  schoolId: number;
}

interface TopicRow {
  code: string;
  name: string;
  canOptOut: number;
  accept: number;
  schoolId: number;
}

const toTopic = (row: TopicRow): DeviceTopic => ({
  code: row.code,
  name: row.name,
  canOptOut: row.canOptOut === 1,
  accept: row.accept === 1,
  schoolId: row.schoolId,
});

export class TopicStore {
  private readonly list;
  private readonly choose;
  private readonly chosen;

  constructor(private readonly db: Db) {
    this.list = db.prepare(
      `SELECT t.code, t.name, t.can_opt_out AS canOptOut, t.school_id AS schoolId,
         COALESCE(c.accept, t.accept_by_default) AS accept
       FROM topics t LEFT JOIN device_topics c ON c.code = t.code AND c.token = @token
       WHERE t.school_id = @schoolId ORDER BY t.position`,
    );
    this.choose = db.prepare(
      `INSERT INTO device_topics (token, code, accept) VALUES (?, ?, ?)
       ON CONFLICT (token, code) DO UPDATE SET accept = excluded.accept`,
    );
    // The first time counts: a member who changes the choices later keeps the place.
    this.chosen = db.prepare(
      "UPDATE devices SET chosen_at = COALESCE(chosen_at, ?) WHERE token = ?",
    );
  }

  /** The school's topics with the device's choices; a token without choices gets the defaults. */
  forDevice(schoolId: number, token: string): DeviceTopic[] {
    return (this.list.all({ schoolId, token }) as TopicRow[]).map(toTopic);
  }

  /** Stores all choices or none, and when the device first held any. */
  saveChoices(
    token: string,
    choices: readonly { code: string; accept: boolean }[],
    at: Date,
  ): void {
    if (choices.length === 0) return;
    this.db.transaction(() => {
      for (const choice of choices) this.choose.run(token, choice.code, Number(choice.accept));
      this.chosen.run(at.toISOString(), token);
    })();
  }
}
