// How many bytes a first start costs the phone with and without compression: the app's page
// with the files it names, the whole app, and the JSON documents the first start downloads.
import { readdirSync, readFileSync } from "node:fs";
import { get } from "node:http";
import { join, relative } from "node:path";

const FIRST_START_DOCUMENTS = [
  "/content/20/config.json",
  "/content/20/programs.json?schoolId=20",
  "/content/20/schedule.json?schoolId=20",
  "/api/schools/20/app-menu/android",
  ...["Notifications", "Clubs", "Ads", "Intramurals", "Facilities"].map(
    (file) => `/schools/download.php?schoolid=20&version=15.6&device=android&file=${file}`,
  ),
];

export interface Sizes {
  label: string;
  files: number;
  raw: number;
  br: number;
  gzip: number;
}

/** Bytes of the answers' bodies as they travel, not decoded. */
function bodyBytes(url: string, encoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { "accept-encoding": encoding } }, (response) => {
      let bytes = 0;
      // Adds up body chunks only, so headers are not counted. This listener also sets the response
      // flowing; without it "end" would not fire.
      response.on("data", (chunk: Buffer) => {
        bytes += chunk.length;
      });
      response.on("end", () => resolve(bytes));
    }).on("error", reject);
  });
}

async function transferred(address: string, paths: readonly string[], encoding: string) {
  let bytes = 0;
  // Requests run one after another, and one that fails rejects the whole sum.
  for (const path of paths) bytes += await bodyBytes(`${address}${path}`, encoding);
  return bytes;
}

/**
 * Fetches the same paths three times, changing just the accepted encoding; "identity" asks for the
 * uncompressed size that the ratios are measured against.
 */
async function sizes(address: string, label: string, paths: readonly string[]): Promise<Sizes> {
  return {
    label,
    files: paths.length,
    raw: await transferred(address, paths, "identity"),
    br: await transferred(address, paths, "br"),
    gzip: await transferred(address, paths, "gzip"),
  };
}

function appFiles(appDir: string): string[] {
  const all: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      // The pattern is tied to the end of the name, so a file such as app.js.br is passed over, as
      // are fonts and PNG icons.
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(html|js|css|webmanifest|svg)$/.test(entry.name)) all.push(path);
    }
  };
  walk(appDir);
  // Turns a file path into the path to request: assets/app.js under appDir becomes /assets/app.js.
  return all.map((path) => `/${relative(appDir, path)}`);
}

export async function measureCompression(address: string, appDir: string): Promise<Sizes[]> {
  const index = readFileSync(join(appDir, "index.html"), "utf8");
  // Picks up root-relative src and href values ending in .js or .css. Chunks that scripts load
  // later are not named in the page, so they count only towards the whole app.
  const named = [...index.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [
    await sizes(address, "the app's page and the files it names", ["/", ...named]),
    await sizes(address, "the first start's JSON documents (school 20)", FIRST_START_DOCUMENTS),
    await sizes(address, "the whole app (every script, style and page)", appFiles(appDir)),
  ];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/** Seconds on a 400 kbit/s mobile link. */
const slowLink = (bytes: number) => `${((bytes * 8) / 400_000).toFixed(1)} s`;

/**
 * With raw 1,024,000 and br 256,000 bytes a row reads "1000 KB -> br 250 KB (4.0x)", and at 400
 * kbit/s "20.5 s -> 5.1 s". The link time is given for raw and br, not for gzip.
 */
export function compressionRows(all: readonly Sizes[]): string[] {
  return all.map(
    (s) =>
      `${s.label} (${s.files} files): ${kb(s.raw)} -> br ${kb(s.br)} (${(s.raw / s.br).toFixed(1)}x), gzip ${kb(s.gzip)} (${(s.raw / s.gzip).toFixed(1)}x); at 400 kbit/s ${slowLink(s.raw)} -> ${slowLink(s.br)}`,
  );
}
