// Push registrations, one row per device token.
import type { Db } from "./database.ts";
import type { StorageLimits } from "./retention.ts";

export interface DeviceRegistration {
  token: string;
  schoolId: number;
  appName: string;
  appVersion: string;
  appPlatform: string;
  deviceName: string;
  deviceModel: string;
  deviceVersion: string;
}

export class DeviceStore {
  private readonly upsert;
  private readonly school;
  private readonly forgetChoices;
  private readonly count;
  private readonly dropWithoutChoices;
  private readonly dropNewestChoosers;
  private readonly drop;

  constructor(
    private readonly db: Db,
    private readonly limits: StorageLimits,
  ) {
    this.count = db.prepare("SELECT COUNT(*) AS n FROM devices");
    // A flood of made-up registrations must not undo a member's topic choices, nor the
    // notifications a member turned on: the devices with neither go first, those heard from
    // least recently first. A flood that sets choices too cannot push out the members' either:
    // of the devices with choices, those that chose most recently go first, so the choices set
    // longest ago outlive any flood.
    this.dropWithoutChoices = db.prepare(
      `DELETE FROM devices WHERE token IN (SELECT d.token FROM devices d
         WHERE d.token <> @keep AND d.chosen_at IS NULL
           AND NOT EXISTS (SELECT 1 FROM web_push_subscriptions s WHERE s.token = d.token)
         ORDER BY d.updated_at LIMIT @excess)`,
    );
    this.dropNewestChoosers = db.prepare(
      `DELETE FROM devices WHERE token IN (SELECT token FROM devices WHERE token <> @keep
         ORDER BY chosen_at DESC, rowid DESC LIMIT @excess)`,
    );
    this.upsert = db.prepare(
      `INSERT INTO devices (token, school_id, app_name, app_version, app_platform, device_name,
         device_model, device_version, registered_at, updated_at)
       VALUES (@token, @schoolId, @appName, @appVersion, @appPlatform, @deviceName, @deviceModel,
         @deviceVersion, @at, @at)
       ON CONFLICT (token) DO UPDATE SET school_id = excluded.school_id, app_name = excluded.app_name,
         app_version = excluded.app_version, app_platform = excluded.app_platform,
         device_name = excluded.device_name, device_model = excluded.device_model,
         device_version = excluded.device_version, updated_at = excluded.updated_at`,
    );
    this.school = db.prepare("SELECT school_id AS schoolId FROM devices WHERE token = ?");
    const dropChoices = db.prepare("DELETE FROM device_topics WHERE token = ?");
    const unchosen = db.prepare("UPDATE devices SET chosen_at = NULL WHERE token = ?");
    this.forgetChoices = (token: string) => {
      dropChoices.run(token);
      unchosen.run(token);
    };
    this.drop = db.prepare("DELETE FROM devices WHERE token = ?");
  }

  /** Drops a device its push service no longer knows, with its topic choices. */
  forget(token: string): void {
    this.drop.run(token);
  }

  /** Adds or updates the device; moving to another school drops its topic choices. */
  register(device: DeviceRegistration, at: Date): void {
    this.db.transaction(() => {
      const previous = this.schoolOf(device.token);
      if (previous !== undefined && previous !== device.schoolId) this.forgetChoices(device.token);
      this.upsert.run({ ...device, at: at.toISOString() });
      if (previous === undefined) this.trim(device.token);
    })();
  }

  /**
   * Keeps the table at its bound after `keep` was added: a device with choices goes only when
   * no other device without choices remains, the newest chooser first.
   */
  private trim(keep: string): void {
    const { n } = this.count.get() as { n: number };
    const excess = n - this.limits.devices;
    if (excess <= 0) return;
    const dropped = this.dropWithoutChoices.run({ keep, excess }).changes;
    if (dropped < excess) this.dropNewestChoosers.run({ keep, excess: excess - dropped });
  }

  schoolOf(token: string): number | undefined {
    const row = this.school.get(token) as { schoolId: number } | undefined;
    return row?.schoolId;
  }
}
