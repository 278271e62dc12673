// Serves the built app on a port; resolves with the child process.
import { spawn } from "node:child_process";

export function serveApp(port, host = "127.0.0.1") {
  return spawn(
    "node_modules/.bin/vite",
    ["preview", "--port", String(port), "--host", host, "--strictPort"],
    { stdio: "inherit" },
  );
}
