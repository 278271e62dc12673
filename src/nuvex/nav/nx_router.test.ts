/*
 * Drives the router against an in-memory history and checks that the page stack, the history's
 * position and address, and the promises handed to pushers agree. The router changes its stack at
 * once when the app pushes or pops, while the history's traversals land a task later. So the tests
 * read the stack directly after a call, but wait with settle() before they read the history or use
 * its back and forward. Routers and histories made through start() are collected in shared lists,
 * which are emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ParamType } from "../../values/param_type";
import { MemoryHistory } from "./memory_history";
import { NxParameters } from "./nx_parameters";
import type { NxRoute } from "./nx_route";
import { KEPT_PAGES, NxRouter } from "./nx_router";
import { transitionInfo } from "./nx_router_state";
import type { RouteQuery } from "./routes";

/**
 * The tests look at the stack and not at what is drawn, so the builder can return nothing.
 */
const route = (name: string, path: string): NxRoute => ({ name, path, builder: () => null });
const routes = [
  route("_initialize", "/"),
  route("HomePage", "/homePage"),
  route("socialMedia", "/socialMedia"),
  route("Occupancy", "/occupancy"),
  route("feedback", "/feedback"),
];

const routers: NxRouter[] = [];
const histories = new Set<MemoryHistory>();
/**
 * Without an argument each call gets a history of its own. Passing the history of a disposed
 * router acts out a reload: the session's entries survive, the router's memory does not.
 */
function start(history = new MemoryHistory()): { router: NxRouter; history: MemoryHistory } {
  const router = new NxRouter(routes, history);
  routers.push(router);
  histories.add(history);
  return { router, history };
}
afterEach(() => {
  // splice(0) hands over the routers and empties the list in one step, so the next test does not
  // dispose them again.
  for (const router of routers.splice(0)) router.dispose();
  histories.clear();
});

/** Waits for the histories' traversals (which complete a task later) to land. */
async function settle(): Promise<void> {
  // startWith() does not register its history, so in the page code tests this list is empty and
  // the wait merely lets pending promise callbacks run.
  await Promise.all([...histories].map((history) => history.traversed()));
}

const names = (router: NxRouter) => router.entries().map((e) => e.route.name);
/**
 * Reads the title through NxParameters, as a route's builder would, so it covers the decoding of
 * the query as well as the stack.
 */
const title = (router: NxRouter) =>
  new NxParameters(router.top.state).getParam("title", ParamType.String);

describe("locations", () => {
  // A cold start anywhere puts the home page beneath the page, so the documents load.
  it.each([
    ["/", ["_initialize"]],
    ["/homePage", ["HomePage"]],
    ["/socialMedia?title=X", ["_initialize", "socialMedia"]],
    ["/nowhere?title=X", ["_initialize"]],
    ["/SocialMedia", ["_initialize"]],
  ])("%s shows %j", (location, stack) => {
    // With HomePage marked as home, "/homePage" needs no page beneath it, while "/socialMedia"
    // still gets _initialize there. Paths match by case, so "/SocialMedia" counts as unknown and
    // shows _initialize alone.
    const routesWithHome = routes.map((r) => (r.name === "HomePage" ? { ...r, isHome: true } : r));
    const router = new NxRouter(routesWithHome, new MemoryHistory(location));
    routers.push(router);
    expect(names(router)).toEqual(stack);
    // The router reports the address as it was asked for, even where no route matches it.
    expect(router.location).toBe(location);
  });

  it("back from a page opened by its address leads to the home page beneath, which stays", async () => {
    const { router, history } = start(new MemoryHistory("/socialMedia?title=X"));
    const home = router.entries()[0];
    // The history was created with a single entry, from which back would do nothing. It works here
    // because the router put an entry for the home page beneath the opened one.
    history.back();
    await settle();
    expect(names(router)).toEqual(["_initialize"]);
    expect(router.entries()[0]).toBe(home);
    expect(history.location()).toBe("/");
  });

  it("a reload rebuilds the page from its query alone, over the home page", async () => {
    const { router, history } = start();
    void router.pushNamed("socialMedia", { queryParameters: { title: "Clubs & Teams" } });
    router.dispose();
    const reloaded = start(history).router;
    expect(names(reloaded)).toEqual(["_initialize", "socialMedia"]);
    expect(title(reloaded)).toBe("Clubs & Teams");
    history.back();
    await settle();
    expect(names(reloaded)).toEqual(["_initialize"]);
  });
});

describe("push and pop", () => {
  it("pushes by name with encoded query parameters, leaving out absent ones", () => {
    const { router, history } = start();
    const home = router.top;
    void router.pushNamed("socialMedia", {
      queryParameters: {
        title: "A b&c=d",
        missing: undefined,
        gone: null,
      } as RouteQuery<"socialMedia">,
    });
    expect(names(router)).toEqual(["_initialize", "socialMedia"]);
    expect(router.entries()[0]).toBe(home);
    expect(router.top.state.queryParameters).toEqual({ title: "A b&c=d" });
    // The space becomes "+", "&" becomes "%26" and "=" becomes "%3D". Unencoded, the text would
    // read back as a title "A b" and a second parameter c.
    expect(history.location()).toBe("/socialMedia?title=A+b%26c%3Dd");
    expect(title(router)).toBe("A b&c=d");
  });

  it("the pusher awaits the value the page is popped with", async () => {
    const { router, history } = start();
    const popped = router.pushNamed<string>("feedback");
    router.pop("sent");
    await expect(popped).resolves.toBe("sent");
    // The pusher has its value before the history has stepped back, so the position is read after
    // the wait.
    await settle();
    expect(names(router)).toEqual(["_initialize"]);
    expect(history.position).toBe(0);
  });

  it("the back button pops, and the pusher gets no value", async () => {
    const { router, history } = start();
    const first = router.pushNamed("socialMedia");
    const second = router.pushNamed("feedback");
    history.back();
    // This promise settles when the pop event lands, so awaiting it takes the place of settle().
    await expect(second).resolves.toBeUndefined();
    expect(names(router)).toEqual(["_initialize", "socialMedia"]);
    history.back();
    await expect(first).resolves.toBeUndefined();
    expect(names(router)).toEqual(["_initialize"]);
  });

  it("forward after a pop rebuilds the page from its location", async () => {
    const { router, history } = start();
    void router.pushNamed("socialMedia", { queryParameters: { title: "X" } });
    router.pop();
    // The history has to be back at 0 before forward() is called. While the traversal is pending
    // the index is still 1, forward() would aim at 2 in a history of two entries, and the call
    // would be dropped.
    await settle();
    history.forward();
    await settle();
    expect(names(router)).toEqual(["_initialize", "socialMedia"]);
    expect(title(router)).toBe("X");
  });

  it("pop on the only page does nothing; safePop goes home instead", async () => {
    const { router, history } = start();
    // go() replaces the stack, so feedback has no home page beneath it, unlike after a cold start
    // at the same address.
    router.go("/feedback");
    await settle();
    router.pop();
    expect(names(router)).toEqual(["feedback"]);
    router.safePop();
    await settle();
    expect(names(router)).toEqual(["_initialize"]);
    expect(history.location()).toBe("/");
  });

  it("safePop pops when there is a page beneath", async () => {
    const { router } = start();
    const pushed = router.pushNamed("feedback");
    router.safePop();
    await expect(pushed).resolves.toBeUndefined();
    expect(names(router)).toEqual(["_initialize"]);
  });

  it("a push to an unknown name fails", () => {
    // pushNamed throws during the call instead of returning a rejected promise, which is why the
    // call is wrapped in a function.
    const { router } = start();
    // @ts-expect-error an unknown route name does not compile
    expect(() => router.pushNamed("Nowhere")).toThrow('no route named "Nowhere"');
  });
});

describe("replacing the stack", () => {
  it("going home replaces the whole stack and rewinds the history to its first entry", async () => {
    const { router, history } = start();
    const pushes = [router.pushNamed("socialMedia"), router.pushNamed("feedback")];
    router.home();
    expect(names(router)).toEqual(["HomePage"]);
    // Pages removed by a replaced stack still settle their pushers, with undefined; otherwise code
    // awaiting them would hang.
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined]);
    await settle();
    expect(history.position).toBe(0);
    expect(history.location()).toBe("/homePage");
    // Back from here leaves the app rather than returning to the replaced pages.
    void router.pushNamed("feedback");
    history.back();
    await settle();
    expect(names(router)).toEqual(["HomePage"]);
  });

  it("returning home pops back to the home page beneath, which stays as it was", async () => {
    const { router, history } = start();
    const home = router.top;
    const pushes = [router.pushNamed("socialMedia"), router.pushNamed("feedback")];
    router.returnHome();
    // Unlike home(), this leaves the bottom entry in place, so the address ends as "/" and not
    // "/homePage".
    expect(router.entries()).toEqual([home]);
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined]);
    await settle();
    expect(history.position).toBe(0);
    expect(history.location()).toBe("/");
  });

  it("returning home without a home page beneath replaces the stack with one", async () => {
    const { router, history } = start(new MemoryHistory("/socialMedia?title=X"));
    // The cold start put _initialize beneath the page; go() drops it, which leaves the stack
    // without a home page.
    router.go("/socialMedia");
    router.returnHome();
    expect(names(router)).toEqual(["HomePage"]);
    await settle();
    expect(history.location()).toBe("/homePage");
  });

  it("a page reloading itself is replaced at once, and the history matches the stack", async () => {
    const { router, history } = start();
    const first = router.pushNamed("Occupancy", { queryParameters: { title: "Old" } });
    void router.replace("Occupancy", { title: "New" });
    await expect(first).resolves.toBeUndefined();
    expect(names(router)).toEqual(["_initialize", "Occupancy"]);
    // A duration of 0 lets the new copy take the old one's place without an animation.
    expect(transitionInfo(router.top.state)).toMatchObject({ hasTransition: true, durationMs: 0 });
    await settle();
    // The new page takes over the old one's history entry: "/" stays at 0 and the page at 1, so a
    // single step back leads home.
    expect(history.position).toBe(1);
    expect(history.location()).toBe("/occupancy?title=New");
    history.back();
    await settle();
    expect(names(router)).toEqual(["_initialize"]);
  });

  it("back past the first page after a reload rebuilds the earlier page", async () => {
    const { router, history } = start();
    void router.pushNamed("socialMedia", { queryParameters: { title: "A" } });
    void router.pushNamed("feedback");
    router.dispose();
    const reloaded = start(history).router;
    // The history still holds three entries, "/", socialMedia and feedback, but the new router
    // builds only the current page over a home page. The step back then lands on an entry its
    // stack does not know, so that page is built from its address.
    expect(names(reloaded)).toEqual(["_initialize", "feedback"]);
    history.back();
    await settle();
    expect(names(reloaded)).toEqual(["_initialize", "socialMedia"]);
    expect(title(reloaded)).toBe("A");
    // A push and a pop on top of the rebuilt page show that stack and history are in step again:
    // the pop has to end on the socialMedia entry, not on "/".
    void reloaded.pushNamed("Occupancy");
    reloaded.pop();
    await settle();
    expect(history.location()).toBe("/socialMedia?title=A");
  });
});

describe("page code", () => {
  /** A page whose code arrives when the test says, failing when `fails`. */
  function slowCode(fails = false) {
    // Does nothing until load() is called, which puts in the function that settles its promise.
    // The returned arrive looks the variable up at each call, so it reaches the latest load.
    let arrive = () => {};
    let loads = 0;
    let loaded = false;
    const code = {
      get loaded() {
        return loaded;
      },
      load: () => {
        loads += 1;
        return new Promise<void>((resolve, reject) => {
          arrive = () => {
            loaded = !fails;
            if (fails) reject(new Error("offline"));
            else resolve();
          };
        });
      },
    };
    return { code, arrive: () => arrive(), loads: () => loads };
  }
  // Only socialMedia gets code to wait for; the other routes have none and open at once.
  function startWith(code: NxRoute["code"]) {
    const router = new NxRouter(
      routes.map((r) => (r.name === "socialMedia" ? { ...r, code } : r)),
      new MemoryHistory(),
    );
    routers.push(router);
    return router;
  }

  it.each([
    ["arrives", false],
    ["cannot be had", true],
  ])("a page opens once its code %s, the current page staying until then", async (_, fails) => {
    const slow = slowCode(fails);
    const router = startWith(slow.code);
    void router.open("socialMedia", { title: "Follow" });
    expect(names(router)).toEqual(["_initialize"]);
    slow.arrive();
    await settle();
    // Code that could not be had leaves the page to show its failure.
    expect(names(router)).toEqual(["_initialize", "socialMedia"]);
    expect(title(router)).toBe("Follow");
  });

  it("a page whose code is in opens at once", async () => {
    const slow = slowCode();
    const router = startWith(slow.code);
    router.prefetch("socialMedia");
    slow.arrive();
    await settle();
    // The stack is checked with no wait in between, so the page has to open within this call. The
    // load count of 1 shows that the opening used the prefetched code.
    void router.open("socialMedia");
    expect(names(router)).toEqual(["_initialize", "socialMedia"]);
    expect(slow.loads()).toBe(1);
  });

  it("an opening overtaken while its code loads opens nothing", async () => {
    const slow = slowCode();
    const router = startWith(slow.code);
    const opened = router.open("socialMedia");
    // feedback has no code to wait for, so it opens first. The late arrival of socialMedia must
    // not cover it, and its caller gets undefined instead of waiting on.
    void router.open("feedback");
    slow.arrive();
    await expect(opened).resolves.toBeUndefined();
    expect(names(router)).toEqual(["_initialize", "feedback"]);
  });

  it("prefetching every page fetches each page's code once idle", async () => {
    const slow = slowCode();
    const router = startWith(slow.code);
    let idle = () => {};
    // Passes a wait that ends when the test calls idle(), so the load count can be read on both
    // sides of it: 0 before, 1 after.
    const done = router.prefetchAll(() => new Promise<void>((resolve) => (idle = resolve)));
    await settle();
    expect(slow.loads()).toBe(0);
    idle();
    await settle();
    expect(slow.loads()).toBe(1);
    slow.arrive();
    await done;
  });
});

describe("transitions", () => {
  it("without transition info a page gets the standard transition", () => {
    const { router } = start();
    // A text in extra holds no transition info, so it must lead to the defaults and not to an
    // error.
    void router.pushNamed("feedback", { extra: "not a map" });
    expect(transitionInfo(router.top.state)).toMatchObject({
      hasTransition: false,
      transitionType: "fade",
      durationMs: 300,
      alignment: undefined,
    });
  });
});

describe("kept pages", () => {
  // The locations come in the order the pages were left, the latest last.
  const kept = (router: NxRouter) => router.keptEntries().map((e) => e.state.location);

  it("a page left is kept, and opened again at the same location it comes back as it was, above the rest", async () => {
    const { router } = start();
    void router.pushNamed("socialMedia", { queryParameters: { title: "X" } });
    const left = router.top;
    router.pop();
    expect(kept(router)).toEqual(["/socialMedia?title=X"]);
    await settle();
    void router.pushNamed("feedback");
    void router.pushNamed("socialMedia", { queryParameters: { title: "X" } });
    // The same entry object, not an equal one: AppRouter keys its pages by entry, so this is what
    // keeps the mounted page and its state.
    expect(router.top).toBe(left);
    // The reopened page is older than feedback, and AppRouter keeps pages in creation order in the
    // document. Its layer therefore has to rise above feedback's for it to be seen.
    expect(router.layerOf(left)).toBeGreaterThan(router.layerOf(router.entries()[1] as never));
    expect(kept(router)).toEqual([]);
  });

  // A kept page is reused only for the same location and without extra values, since those are not
  // part of the address and the kept page was built without them.
  it.each([
    ["other arguments", { queryParameters: { title: "Y" } }],
    ["values of its own", { queryParameters: { title: "X" }, extra: { fresh: true } }],
  ])("a push with %s builds the page anew", (_case, options) => {
    const { router } = start();
    void router.pushNamed("socialMedia", { queryParameters: { title: "X" } });
    const left = router.top;
    router.pop();
    void router.pushNamed("socialMedia", options);
    expect(router.top).not.toBe(left);
  });

  it("back keeps the pages it passes, forward brings the same page back, and a page built again is not kept", async () => {
    const { router, history } = start();
    void router.pushNamed("socialMedia");
    const first = router.top;
    void router.pushNamed("feedback");
    history.back();
    await settle();
    history.back();
    await settle();
    // From position 2 the first step back keeps feedback and the second keeps socialMedia, so
    // forward from 0 finds the socialMedia entry among the kept ones.
    expect(kept(router)).toEqual(["/feedback", "/socialMedia"]);
    history.forward();
    await settle();
    expect(router.top).toBe(first);
    void router.pushNamed("Occupancy", { queryParameters: { title: "Old" } });
    const replaced = router.top;
    void router.replace("Occupancy", { title: "New" });
    expect(router.keptEntries()).not.toContain(replaced);
  });

  it("keeps the latest few, and lets them all go when asked", () => {
    const { router } = start();
    // Opens pages 0 to KEPT_PAGES + 1, two more than fit. With room for 3, pages 0 to 4 would be
    // opened and 2, 3 and 4 kept, so page 0 is gone and the last number is KEPT_PAGES + 1.
    for (let page = 0; page < KEPT_PAGES + 2; page++) {
      void router.pushNamed("socialMedia", { queryParameters: { title: String(page) } });
      router.pop();
    }
    expect(kept(router)).toHaveLength(KEPT_PAGES);
    expect(kept(router).at(-1)).toBe(`/socialMedia?title=${KEPT_PAGES + 1}`);
    expect(kept(router)).not.toContain("/socialMedia?title=0");
    router.dropKept();
    expect(kept(router)).toEqual([]);
  });

  it("returning home keeps the pages above it", () => {
    const { router } = start();
    void router.pushNamed("socialMedia");
    void router.pushNamed("feedback");
    router.returnHome();
    // The pages are kept from the top down, the same order as stepping back through them one at a
    // time.
    expect(kept(router)).toEqual(["/feedback", "/socialMedia"]);
  });
});
