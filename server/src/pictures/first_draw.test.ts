// On a fresh server, the first phone asks for the documents and the pictures together: no
// request waits behind a picture, because the server draws them all before it listens.
import { afterAll, beforeAll, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";
import { drawnPictureCount } from "./picture_store.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ drawPicturesFirst: true });
}, 60_000); // drawing every picture takes a while on a busy machine
afterAll(() => server.close());

const download = (school: number, file: string) =>
  `/schools/download.php?schoolid=${school}&version=15.6&device=android&file=${file}`;
/** A first start's requests: the documents and the largest pictures of both schools. */
const firstStart = (school: number) => [
  `/content/${school}/config.json`,
  `/content/${school}/programs.json`,
  `/content/${school}/schedule.json`,
  download(school, "Facilities"),
  download(school, "Clubs"),
  download(school, "Intramurals"),
  `/content/${school}/icons/Icon-1024.png`,
  `/content/${school}/res/drawable-hdpi/menu_background_${school}.png`,
  `/content/${school}/res/drawable-hdpi/app_menu_header_${school}.png`,
  `/content/${school}/res/drawable-hdpi/ic_favourite_on.png`,
];

it("draws no picture while it answers a first start's requests: all were drawn before", async () => {
  const before = drawnPictureCount();
  expect(before).toBeGreaterThan(0);
  const answers = await Promise.all(
    [...firstStart(20), ...firstStart(21)].map((url) => server.app.inject({ url })),
  );
  expect(answers.map((answer) => answer.statusCode)).toEqual(answers.map(() => 200));
  expect(drawnPictureCount()).toBe(before);
});
