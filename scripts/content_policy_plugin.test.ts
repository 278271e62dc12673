/*
 * Builds the policy text from plain settings objects and splits it back into directives, so that
 * each source list is compared in order. The cases vary only the directives that take hosts; the
 * others must equal APP_DIRECTIVES whatever the settings.
 */
import { describe, expect, it } from "vitest";
import { APP_DIRECTIVES } from "../server/src/security/app_policy.ts";
import { contentPolicy } from "./content_policy_plugin.ts";

/**
 * Splits "frame-src 'self' https:" into the name and a list of two sources; a directive given
 * twice would keep only its last list.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((directive) => {
      const [name = "", ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );

describe("the built page's content policy", () => {
  // Hosts are expected as bare origins: the path is dropped, CDN becomes cdn, and {s} in the tile
  // address becomes *.
  it.each([
    [
      "no host settings: only the server it is loaded from",
      {},
      { connect: [], img: [], frame: [] },
    ],
    [
      "a content host of its own beside the server it is loaded from",
      { VITE_CONTENT_HOST: "https://cdn.example.edu/content" },
      { connect: ["https://cdn.example.edu"], img: ["https://cdn.example.edu"], frame: [] },
    ],
    [
      "the Android build's hosts",
      {
        VITE_SERVICE_HOST: "http://10.0.2.2:8787",
        VITE_CONTENT_HOST: "https://CDN.example.edu/content/",
        VITE_MAP_TILE_URL: "https://{s}.tiles.example.org/{z}/{x}/{y}.png",
        VITE_CRASH_COLLECTOR_URL: "https://crash.example.org/api",
      },
      {
        connect: ["http://10.0.2.2:8787", "https://cdn.example.edu", "https://crash.example.org"],
        img: ["http://10.0.2.2:8787", "https://cdn.example.edu", "https://*.tiles.example.org"],
        frame: ["http://10.0.2.2:8787"],
      },
    ],
  ])("%s", (_case, env, hosts) => {
    const policy = directives(contentPolicy(env));
    expect(policy["connect-src"]).toEqual(["'self'", ...hosts.connect]);
    expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:", ...hosts.img]);
    expect(policy["frame-src"]).toEqual(["'self'", "https:", ...hosts.frame]);
    // Everything else is the server's own app policy, less what only a header can say.
    const { "frame-ancestors": _, ...rest } = APP_DIRECTIVES;
    for (const [name, sources] of Object.entries(rest)) {
      if (!["connect-src", "img-src", "frame-src"].includes(name))
        expect(policy[name]).toEqual(sources);
    }
    expect(policy["frame-ancestors"]).toBeUndefined();
    // These two lists are written out, so a change to them in APP_DIRECTIVES fails here, while the
    // loop above would simply follow it.
    expect(policy["worker-src"]).toEqual(["'self'", "blob:"]);
    expect(policy["manifest-src"]).toEqual(["'self'"]);
  });
});
