// Serves the built app at "/". The app's own locations ("/schedule", "/notificaionSettings", ...)
// are not files, so they fall back to index.html and the app's router takes over. Text files
// go out as their brotli or gzip copies, made in the background after the start.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { precompressAppFiles } from "../compression/app_files.ts";
import { fail } from "../http.ts";

// Paths of the service and content hosts; a miss there is a real 404, never the app.
const SERVICE_PREFIXES = [
  "/api/",
  "/api2/",
  "/sso/",
  "/schools/",
  "/content/",
  "/tiles/",
  "/pages/",
];

function wantsApp(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  const path = request.url.split("?")[0];
  if (SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  const last = path.slice(path.lastIndexOf("/") + 1);
  return !last.includes(".");
}

export async function appFileRoutes(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir);
  const built = existsSync(resolve(root, "index.html"));

  if (built) {
    await app.register(fastifyStatic, {
      root,
      prefix: "/",
      wildcard: true,
      index: "index.html",
      preCompressed: true,
      setHeaders: (reply, path) => {
        // Vite names bundled assets by content hash, so they never change under one address.
        const hashed = path.startsWith(resolve(root, "assets"));
        reply.header("cache-control", hashed ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
    // Until a copy is made its file goes out as it is.
    precompressAppFiles(root).catch((error) => {
      app.log.warn({ err: error }, "the app's files could not be compressed");
    });
  } else {
    app.get("/", (_request, reply) =>
      reply
        .code(503)
        .type("text/plain; charset=utf-8")
        .send(`The app has not been built into ${root}. Run "npm run build" or "npm start".\n`),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    if (built && wantsApp(request)) {
      return reply.header("cache-control", "no-cache").sendFile("index.html");
    }
    return fail(reply, 404, "Not found");
  });
}
