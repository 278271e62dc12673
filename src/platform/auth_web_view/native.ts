// Android: a native web view over the app (the in-app web view plugin), which reports address
// changes and runs scripts in the page. The page reaches the app only through the plugin's
// `window.mobileApp.postMessage`; small channel objects of the given names forward to it.
import type { PluginListenerHandle } from "@capacitor/core";
import type { AuthWebViewService, PageScript } from "./index";

const plugin = async () => (await import("@capgo/inappbrowser")).InAppBrowser;

interface ChannelMessage {
  channel?: unknown;
  text?: unknown;
}

/** Script that offers the live channels and takes the removed ones away. */
export function channelScript(live: readonly string[], removed: readonly string[]): string {
  const offer = live.map(
    (name) =>
      `window[${JSON.stringify(name)}]={postMessage:function(t){window.mobileApp&&window.mobileApp.postMessage({detail:{channel:${JSON.stringify(name)},text:String(t)}})}};`,
  );
  const take = removed.map((name) => `delete window[${JSON.stringify(name)}];`);
  return [...offer, ...take].join("");
}

export const nativeAuthWebView: AuthWebViewService = {
  async open(options, events) {
    const browser = await plugin();
    const trusted = new URL(options.url).origin;
    const live = new Set(options.channels);
    const removed = new Set<string>();
    let currentUrl = options.url;
    let id: string | undefined;
    // The plugin reports a close the app asked for as a closeEvent too; only the user's counts.
    // Once closed, the view is not asked to close again: for a view it no longer knows the
    // plugin brings the app's activity forward instead.
    let closed = false;
    // Events name the view they come from; until its id is known, any one counts.
    const ours = (event: { id?: string }) =>
      id === undefined || event.id === undefined || event.id === id;
    const onTrustedPage = () => URL.canParse(currentUrl) && new URL(currentUrl).origin === trusted;

    const handles: Promise<PluginListenerHandle>[] = [
      browser.addListener("urlChangeEvent", (event) => {
        if (!ours(event)) return;
        currentUrl = event.url;
        events.onUrlChange(event.url);
        events.onPageStarted(event.url);
      }),
      browser.addListener("browserPageLoaded", (event) => {
        if (ours(event)) events.onPageFinished(currentUrl);
      }),
      browser.addListener("pageLoadError", (event) => {
        if (ours(event)) events.onResourceError(`the page at ${currentUrl} did not load`);
      }),
      browser.addListener("messageFromWebview", (event) => {
        const message = (event.detail ?? {}) as ChannelMessage;
        if (!ours(event) || !onTrustedPage() || typeof message.channel !== "string") return;
        if (live.has(message.channel))
          events.onMessage(message.channel, String(message.text ?? ""));
      }),
      browser.addListener("closeEvent", (event) => {
        if (!ours(event) || closed) return;
        closed = true;
        events.onClosed();
      }),
    ];
    const stopListening = () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };

    try {
      ({ id } = await browser.openWebView({
        url: options.url,
        title: options.title,
        headers: { "User-Agent": options.userAgent },
      }));
    } catch (error) {
      stopListening();
      throw error;
    }
    const run = (code: string) => browser.executeScript({ code, id });

    return {
      async runScript(script: PageScript) {
        await run(`${channelScript([...live], [...removed])}(${script.toString()})(window);`);
      },
      async removeChannel(name) {
        live.delete(name);
        removed.add(name);
        await run(channelScript([], [name]));
      },
      async reload() {
        await browser.reload({ id });
      },
      async close() {
        stopListening();
        if (closed) return;
        closed = true;
        await browser.close({ id });
      },
    };
  },
};
