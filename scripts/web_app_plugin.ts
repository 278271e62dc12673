// The installable web app: its manifest (name from the build settings, icons drawn by
// scripts/make_icons.mjs, the default school colours) and its service worker
// (src/service_worker/sw.ts), which gets the list of the build's files to keep.
import { type ManifestOptions, VitePWA } from "vite-plugin-pwa";
import { PDF_READER_GLOBS } from "../src/service_worker/cache_rules.ts";
import { buildSetting } from "../src/values/school_hosts.ts";

type Env = Readonly<Record<string, string | undefined>>;

/** The default school's primary colour (DEFAULT_SCHOOL_COLORS), the colour of the home page. */
export const DEFAULT_PRIMARY_CSS = "#be965c";

const icon = (file: string, size: number, purpose: "any" | "maskable") => ({
  src: `/icons/${file}`,
  sizes: `${size}x${size}`,
  type: "image/png",
  purpose,
});

const shortcut = (name: string, url: string) => ({
  name,
  url,
  icons: [icon("icon-192.png", 192, "any")],
});

export function webAppManifest(env: Env): Partial<ManifestOptions> {
  const name = buildSetting(env, "VITE_APP_NAME", "Kelvara");
  return {
    id: "/",
    name,
    short_name: buildSetting(env, "VITE_APP_SHORT_NAME", name),
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: DEFAULT_PRIMARY_CSS,
    background_color: DEFAULT_PRIMARY_CSS,
    icons: [
      icon("icon-192.png", 192, "any"),
      icon("icon-512.png", 512, "any"),
      icon("maskable-192.png", 192, "maskable"),
      icon("maskable-512.png", 512, "maskable"),
    ],
    shortcuts: [
      shortcut("Member ID", "/barcode"),
      // No schedule is called "Schedule" at every school: the page takes the menu's first.
      shortcut("Schedule", "/schedule?firstInMenu=true"),
      shortcut("Occupancy", "/occupancy?title=Occupancy"),
    ],
  };
}

/**
 * `env` holds the build's settings; a build for the Android app (`KELVARA_NATIVE_SHELL=1`)
 * gets no service worker: its shell loads the app from its own files.
 */
export function webApp(env: Env) {
  return VitePWA({
    disable: env.KELVARA_NATIVE_SHELL === "1",
    strategies: "injectManifest",
    srcDir: "src/service_worker",
    filename: "sw.ts",
    // The app registers the worker itself (src/platform/app_worker).
    injectRegister: false,
    injectManifest: {
      // Every page's code, its styles and fonts, and the icons; the PDF reader waits for the
      // brochure.
      globPatterns: ["**/*.{js,mjs,css,html,woff2,svg,png,webmanifest}"],
      globIgnores: ["**/node_modules/**", ...PDF_READER_GLOBS],
    },
    integration: {
      // The worker has no dynamic imports to inline, and Vite 8 warns at the option.
      configureCustomSWViteBuild(options) {
        const output = options.build?.rollupOptions?.output;
        if (output && !Array.isArray(output)) delete output.inlineDynamicImports;
      },
    },
    includeAssets: ["favicon.svg"],
    manifest: webAppManifest(env),
  });
}
