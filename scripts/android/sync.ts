// npm run android:sync: builds the web app with the Android settings and copies it, with the
// plugins, into android/ (Capacitor's "cap sync android").
//
// Settings (environment): VITE_SERVICE_HOST / VITE_CONTENT_HOST (default: the reference server
// as the emulator sees it), KELVARA_FIREBASE_CONFIG (path of the Firebase project's
// google-services.json; without it push and crash reporting stay off).
import { spawnSync } from "node:child_process";
import { copyFileSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { buildApp } from "../build_app.mjs";
import { androidHostSettings, cleartextHosts, firebaseSettings, networkSecurityConfig } from "./settings.ts";

const GOOGLE_SERVICES = "android/app/google-services.json";
const NETWORK_CONFIG = "android/app/src/main/res/xml/network_security_config.xml";

const hosts = androidHostSettings(process.env);
let firebase: Record<string, string> = {};
const firebaseFile = process.env.KELVARA_FIREBASE_CONFIG;
if (firebaseFile) {
  firebase = firebaseSettings(readFileSync(firebaseFile, "utf8"));
  copyFileSync(firebaseFile, GOOGLE_SERVICES);
} else {
  rmSync(GOOGLE_SERVICES, { force: true });
  console.log("No KELVARA_FIREBASE_CONFIG: this build runs with push and crash reporting off.");
}
writeFileSync(NETWORK_CONFIG, networkSecurityConfig(cleartextHosts(hosts)));

const env = { ...process.env, ...hosts, ...firebase };
// The Android shell loads the app from its own files: no service worker.
buildApp({ extraEnv: { ...hosts, ...firebase, KELVARA_NATIVE_SHELL: "1" } });

// Capacitor 8's CLI needs Node 22; the npm package "node" supplies one where this Node is older.
const cli = ["node_modules/@capacitor/cli/bin/capacitor", "sync", "android"];
const nodeMajor = Number(process.versions.node.split(".")[0]);
const run =
  nodeMajor >= 22
    ? spawnSync("node", cli, { stdio: "inherit", env })
    : spawnSync("npx", ["-y", "-p", "node@22", "--", "node", ...cli], { stdio: "inherit", env });
if (run.status !== 0) throw new Error("cap sync android failed");
