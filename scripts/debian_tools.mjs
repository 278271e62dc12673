// Finds the Debian programs the test run needs: on PATH or in a setting, and installed from
// Debian's packages when the run is root.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

const CHROMIUM = {
  names: ["chromium", "chromium-browser", "google-chrome"],
  setting: "CHROMIUM_PATH",
  debianPackage: "chromium",
  neededFor: "the browser tests",
};

const FAKETIME = {
  names: ["faketime"],
  setting: "FAKETIME_PATH",
  debianPackage: "faketime",
  neededFor: "running the tests at another instant",
};

function find({ names, setting }) {
  const fromEnv = process.env[setting];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of names) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** Installs the tool's Debian package when running as root; otherwise explains how. */
function ensure(tool) {
  const found = find(tool);
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error(
      `${tool.names[0]} is needed for ${tool.neededFor}. Install it (Debian: sudo apt-get install -y ${tool.debianPackage})\n` +
        `or set ${tool.setting} to its executable.`,
    );
    process.exit(1);
  }
  console.log(`Installing Debian's ${tool.debianPackage} for ${tool.neededFor}...`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "-qq", tool.debianPackage], { stdio: "inherit", env });
  const installed = find(tool);
  if (!installed) {
    console.error(`${tool.debianPackage} was installed but ${tool.names[0]} is not on PATH`);
    process.exit(1);
  }
  return installed;
}

export const findChromium = () => find(CHROMIUM);
export const ensureChromium = () => ensure(CHROMIUM);
export const ensureFaketime = () => ensure(FAKETIME);
