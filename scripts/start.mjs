// npm start: build the app against the local address and serve it with the reference server.
import { buildApp } from "./build_app.mjs";
import { startServer } from "./serve.mjs";

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? "localhost";
buildApp(`http://localhost:${port}`);
await startServer({ PORT: String(port), HOST: host });
