// CI check of the Android project without the SDK: a fresh sync changes nothing in git, every
// Capacitor plugin of package.json is registered, the manifest asks for exactly the
// permissions the app uses, and the app turns only between the two portrait orientations.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import {
  activityOrientation,
  capacitorPlugins,
  EXPECTED_PERMISSIONS,
  manifestPermissions,
  unregisteredPlugins,
} from "./project_checks.ts";

const problems: string[] = [];
execFileSync("node", ["--import", "tsx", "scripts/android/sync.ts"], { stdio: "inherit" });

const changed = execFileSync(
  "git",
  ["status", "--porcelain", "--untracked-files=all", "--", "android", "capacitor.config.ts"],
  { encoding: "utf8" },
);
if (changed.trim()) problems.push(`cap sync changed the committed project:\n${changed}`);

problems.push(
  ...unregisteredPlugins(
    capacitorPlugins("."),
    readFileSync("android/app/src/main/assets/capacitor.plugins.json", "utf8"),
    readFileSync("android/capacitor.settings.gradle", "utf8"),
  ),
);

const manifest = readFileSync("android/app/src/main/AndroidManifest.xml", "utf8");
const permissions = manifestPermissions(manifest);
if (permissions.join() !== [...EXPECTED_PERMISSIONS].sort().join())
  problems.push(`the manifest asks for ${permissions.join(", ")}; expected ${EXPECTED_PERMISSIONS.join(", ")}`);

const orientation = activityOrientation(manifest);
if (orientation !== "sensorPortrait")
  problems.push(`the main activity turns to ${orientation ?? "any orientation"}; expected sensorPortrait`);

if (problems.length > 0) {
  console.error(`Android project check failed:\n- ${problems.join("\n- ")}`);
  process.exit(1);
}
console.log("Android project check passed.");
