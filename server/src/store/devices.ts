// Push registrations, one row per device token.
import type { Db } from "./database.ts";
import { keepNewest, type StorageLimits } from "./retention.ts";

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
  private readonly trim;

  constructor(
    private readonly db: Db,
    limits: StorageLimits,
  ) {
    // The devices heard from least recently go first, their topic choices with them.
    this.trim = keepNewest(db, "devices", "updated_at", "token", limits.devices);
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
    this.forgetChoices = db.prepare("DELETE FROM device_topics WHERE token = ?");
  }

  /** Adds or updates the device; moving to another school drops its topic choices. */
  register(device: DeviceRegistration, at: Date): void {
    this.db.transaction(() => {
      const previous = this.schoolOf(device.token);
      if (previous !== undefined && previous !== device.schoolId)
        this.forgetChoices.run(device.token);
      this.upsert.run({ ...device, at: at.toISOString() });
      this.trim();
    })();
  }

  schoolOf(token: string): number | undefined {
    const row = this.school.get(token) as { schoolId: number } | undefined;
    return row?.schoolId;
  }
}
