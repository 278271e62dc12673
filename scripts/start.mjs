// npm start: build the app and serve it with the reference server, which it then talks to.
import { buildApp } from "./build_app.mjs";
import { startServer } from "./serve.mjs";

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? "localhost";
buildApp();
await startServer({ PORT: String(port), HOST: host });
