import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { code128Only } from "./scripts/code128_only_plugin.ts";
import { contentPolicyPlugin } from "./scripts/content_policy_plugin.ts";
import { webApp } from "./scripts/web_app_plugin.ts";

export default defineConfig(({ mode }) => {
  const env = { ...process.env, ...loadEnv(mode, process.cwd(), "") };
  return {
    plugins: [react(), code128Only(), webApp(env), contentPolicyPlugin(env)],
    build: {
      target: "es2022",
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      sourcemap: true,
      // Fonts stay files of their own: each subset is fetched only when a text on screen needs
      // its characters (its unicode-range), never carried inside the first style sheet.
      assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    },
    server: { port: 5173 },
  };
});
