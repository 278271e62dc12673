// Serves the built app at "/". The app's own locations ("/schedule", "/notificaionSettings", ...)
// are not files, so they fall back to index.html and the app's router takes over. Text files
// go out as their brotli or gzip copies, made in the background after the start. index.html,
// asked for at every start and every location, is held in memory and read again when the
// build replaces it.
import { existsSync, readFileSync, watch } from "node:fs";
import { resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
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

/** The app's page as bytes, read on first use and again after the file changes. */
function pageInMemory(app: FastifyInstance, root: string): () => Buffer {
  const file = resolve(root, "index.html");
  let bytes: Buffer | undefined;
  const watcher = watch(root, (_event, name) => {
    if (name === null || name === "index.html") bytes = undefined;
  });
  watcher.unref();
  app.addHook("onClose", (_instance, done) => {
    watcher.close();
    done();
  });
  return () => {
    bytes ??= readFileSync(file);
    return bytes;
  };
}

export async function appFileRoutes(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir);
  const built = existsSync(resolve(root, "index.html"));
  const page = built ? pageInMemory(app, root) : undefined;
  const sendPage = (reply: FastifyReply) =>
    reply.header("cache-control", "no-cache").type("text/html; charset=utf-8").send(page?.());

  if (built) {
    await app.register(fastifyStatic, {
      root,
      prefix: "/",
      wildcard: true,
      // "/" is the app's page like every other location of the app.
      index: false,
      preCompressed: true,
      setHeaders: (reply, path) => {
        // Vite names bundled assets by content hash, so they never change under one address.
        const hashed = path.startsWith(resolve(root, "assets"));
        reply.header("cache-control", hashed ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
    app.get("/", (_request, reply) => sendPage(reply));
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
    if (page && wantsApp(request)) return sendPage(reply);
    return fail(reply, 404, "Not found");
  });
}
