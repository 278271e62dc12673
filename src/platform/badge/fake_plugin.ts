// The badge plugin as its Android source behaves (BadgePlugin.java, Badge.java): `set` takes
// `count` (0 when absent) and, with "persist" on, keeps it for the next start; `clear` is a
// set of 0; `isSupported` asks ShortcutBadger whether the launcher shows counts.
import type { BadgePlugin } from "@capawesome/capacitor-badge";

export class FakeBadgePlugin implements Pick<BadgePlugin, "set" | "clear" | "get" | "isSupported"> {
  /** Whether the launcher shows counts. */
  launcherShowsCounts = true;
  count = 0;
  readonly calls: string[] = [];

  async isSupported() {
    this.calls.push("isSupported");
    return { isSupported: this.launcherShowsCounts };
  }

  async get() {
    return { count: this.count };
  }

  async set(options: { count?: number }) {
    this.calls.push(`set ${options.count}`);
    this.count = options.count ?? 0;
  }

  async clear() {
    this.calls.push("clear");
    this.count = 0;
  }
}
