// Started by the browser tests: builds the app against this port and serves it.
import { buildApp } from "./build_app.mjs";
import { serveApp } from "./serve.mjs";

const port = Number(process.env.PORT);
buildApp(`http://127.0.0.1:${port}`);
serveApp(port);
