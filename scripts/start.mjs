// npm start: build the app against the local address and serve it.
import { buildApp } from "./build_app.mjs";
import { serveApp } from "./serve.mjs";

const port = Number(process.env.PORT ?? 8787);
const origin = `http://localhost:${port}`;
buildApp(origin);
console.log(`\nKelvara is served at ${origin}/ (open it at phone size, 390 x 844)\n`);
serveApp(port, "localhost");
