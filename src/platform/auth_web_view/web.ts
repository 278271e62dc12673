// Web: an iframe in the caller's element. Its page can only be watched and probed when it comes
// from the app's own origin (the reference server serves both); a browser cannot change an
// iframe's user agent or report its failed sub-requests.
import type { AuthWebViewService, PageScript } from "./index";

type ChannelHolder = Record<string, { postMessage(text: unknown): void } | undefined>;

export const webAuthWebView: AuthWebViewService = {
  embedded: true,
  async open(options, events) {
    const host = options.host;
    if (!host) throw new Error("the web form of the sign-in view needs an element to draw in");
    const trusted = new URL(options.url, location.href).origin;
    const channels = new Set(options.channels);
    const frame = document.createElement("iframe");
    frame.title = options.title;
    frame.src = options.url;
    frame.style.cssText = "border:0;width:100%;height:100%;background:transparent";

    /** The page's window while it is one of the sign-in origin's pages. */
    const page = (): Window | undefined => {
      try {
        const view = frame.contentWindow;
        return view && view.location.origin === trusted ? view : undefined;
      } catch {
        return undefined; // another origin: nothing to watch
      }
    };
    const offerChannels = (view: Window) => {
      const holder = view as unknown as ChannelHolder;
      for (const name of channels) {
        holder[name] = {
          postMessage: (text) => {
            if (channels.has(name) && page() === view) events.onMessage(name, String(text));
          },
        };
      }
    };

    frame.addEventListener("load", () => {
      const view = page();
      if (view) {
        offerChannels(view);
        events.onUrlChange(view.location.href);
        view.addEventListener("pagehide", () => events.onPageStarted(view.location.href));
      }
      events.onPageFinished(view?.location.href ?? options.url);
    });
    host.append(frame);
    events.onPageStarted(options.url);

    return {
      async runScript(script: PageScript) {
        const view = page();
        if (!view) throw new Error("the page is not on the sign-in page's origin");
        script(view);
      },
      async removeChannel(name) {
        channels.delete(name);
        const view = page();
        if (view) delete (view as unknown as ChannelHolder)[name];
      },
      async reload() {
        const view = page();
        if (view) view.location.reload();
        else frame.src = options.url;
      },
      async close() {
        frame.remove();
      },
    };
  },
};
