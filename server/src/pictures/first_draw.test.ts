// On a fresh server, the first phone asks for the documents and the pictures together: each
// document answers as fast as it does alone, because no picture is drawn while requests wait.
import { afterAll, beforeAll, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

let server: TestServer;
let base = "";
beforeAll(async () => {
  server = await startTestServer({ drawPicturesFirst: true });
  await server.app.listen({ host: "127.0.0.1", port: 0 });
  base = `http://127.0.0.1:${(server.app.server.address() as { port: number }).port}`;
}, 60_000); // drawing every picture takes a while on a busy machine
afterAll(() => server.close());

async function timed(path: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${base}${path}`);
  await response.arrayBuffer();
  expect(response.status).toBe(200);
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

const download = (school: number, file: string) =>
  `/schools/download.php?schoolid=${school}&version=15.6&device=android&file=${file}`;
/** Documents of a school that nothing has asked for yet. */
const documents = (school: number) => [
  `/content/${school}/config.json`,
  `/content/${school}/programs.json`,
  `/content/${school}/schedule.json`,
  download(school, "Facilities"),
  download(school, "Clubs"),
  download(school, "Intramurals"),
];
/** The largest pictures, each asked for the first time. */
const pictures = (school: number) => [
  `/content/${school}/icons/Icon-1024.png`,
  `/content/${school}/res/drawable-hdpi/menu_background_${school}.png`,
  `/content/${school}/res/drawable-hdpi/app_menu_header_${school}.png`,
];

it("answers documents asked for beside the largest pictures as fast as alone", async () => {
  // The connection and the code paths warm up on another call first.
  for (let i = 0; i < 3; i += 1) await timed("/api/schools/20/occupancy-stats");
  // Taken in turns, so that a busy machine slows both kinds alike.
  const beside: number[] = [];
  const alone: number[] = [];
  const besidePictures = [...pictures(20), ...pictures(21)];
  const others = documents(21);
  for (const [i, document] of documents(20).entries()) {
    const [, time] = await Promise.all([timed(besidePictures[i]), timed(document)]);
    beside.push(time);
    alone.push(await timed(others[i]));
  }
  // A picture drawn on the server's thread would add its whole drawing time (tens of
  // milliseconds each) to every pair; a busy machine only adds noise, and not to every one.
  expect(Math.min(...beside)).toBeLessThan(2 * median(alone) + 15);
});
