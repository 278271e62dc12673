// The Web Push subscriptions of the web app's devices (at most one per device token, table
// web_push_subscriptions), and the devices a notification of a school reaches.
import type { Db } from "./database.ts";

export interface WebPushSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** A device a notification goes to, with its subscription when it is the web app's. */
export interface PushTarget {
  token: string;
  appPlatform: string;
  subscription: WebPushSubscription | undefined;
}

interface TargetRow {
  token: string;
  appPlatform: string;
  endpoint: string | null;
  p256dh: string | null;
  auth: string | null;
}

export class WebPushSubscriptionStore {
  private readonly upsert;
  private readonly dropEndpoint;
  private readonly dropToken;
  private readonly targetsOf;

  constructor(private readonly db: Db) {
    this.upsert = db.prepare(
      `INSERT INTO web_push_subscriptions (token, endpoint, p256dh, auth, updated_at)
       VALUES (@token, @endpoint, @p256dh, @auth, @at)
       ON CONFLICT (token) DO UPDATE SET endpoint = excluded.endpoint, p256dh = excluded.p256dh,
         auth = excluded.auth, updated_at = excluded.updated_at`,
    );
    this.dropEndpoint = db.prepare(
      "DELETE FROM web_push_subscriptions WHERE endpoint = ? AND token <> ?",
    );
    this.dropToken = db.prepare("DELETE FROM web_push_subscriptions WHERE token = ?");
    // A topic reaches a device that accepts it (its own choice, else the school's default) and
    // every device when the school does not let members leave it.
    this.targetsOf = db.prepare(
      `SELECT d.token, d.app_platform AS appPlatform, s.endpoint, s.p256dh, s.auth
       FROM devices d LEFT JOIN web_push_subscriptions s ON s.token = d.token
       WHERE d.school_id = @schoolId AND (@topic IS NULL OR EXISTS (
         SELECT 1 FROM topics t LEFT JOIN device_topics c ON c.token = d.token AND c.code = t.code
         WHERE t.school_id = d.school_id AND t.code = @topic
           AND (t.can_opt_out = 0 OR COALESCE(c.accept, t.accept_by_default) = 1)))
       ORDER BY d.token`,
    );
  }

  /** Keeps `subscription` for the device; a browser's endpoint belongs to one device only. */
  save(token: string, subscription: WebPushSubscription, at: Date): void {
    this.db.transaction(() => {
      this.dropEndpoint.run(subscription.endpoint, token);
      this.upsert.run({
        token,
        endpoint: subscription.endpoint,
        p256dh: subscription.keys.p256dh,
        auth: subscription.keys.auth,
        at: at.toISOString(),
      });
    })();
  }

  remove(token: string): void {
    this.dropToken.run(token);
  }

  /** The school's devices that a notification about `topic` (any, when undefined) reaches. */
  targets(schoolId: number, topic: string | undefined): PushTarget[] {
    return (this.targetsOf.all({ schoolId, topic: topic ?? null }) as TargetRow[]).map((row) => ({
      token: row.token,
      appPlatform: row.appPlatform,
      subscription:
        row.endpoint !== null && row.p256dh !== null && row.auth !== null
          ? { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } }
          : undefined,
    }));
  }
}
