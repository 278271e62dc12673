// Only in builds made for the browser tests (VITE_TEST_HOOKS=1): a window handle that lets a
// test reach start-up internals. Production builds never include this module.
import { createElement } from "react";
import { createAppRoot } from "./app_root";
import { appState } from "./app_state";
import {
  ClubListStruct,
  IntramuralListStruct,
  ProgramListStruct,
  ScheduleStruct,
} from "./backend/schema/structs";
import { crashReporter } from "./crash_reporting/crash_reporter";
import { currentToolkitErrorHook, setToolkitErrorHook } from "./error_reporting";
import { installUrlLauncher } from "./platform/url_launcher";
import { FakeUrlLauncher } from "./platform/url_launcher/fake";

const earlierHookCalls: string[] = [];
const earlier = currentToolkitErrorHook();
// Stands for a handler installed before the app's own hook.
setToolkitErrorHook((details) => {
  earlierHookCalls.push(String(details.exception));
  earlier(details);
});

function Thrower({ message }: { message: string }): never {
  throw new Error(message);
}

let urlRecorder: FakeUrlLauncher | undefined;

const hooks = {
  earlierHookCalls,
  /** From now on the URL launcher only records what it is asked to open (tel:, mailto:, web). */
  recordUrlLaunches(): void {
    urlRecorder = new FakeUrlLauncher();
    installUrlLauncher(urlRecorder);
  },
  launchedUrls(): string[] {
    return urlRecorder?.launched.map((launch) => launch.url) ?? [];
  },
  /** The recorded launches with the way each was asked to open (in the app or outside it). */
  urlLaunches(): { url: string; mode: string }[] {
    return [...(urlRecorder?.launched ?? [])];
  },
  throwWhileDrawing(message: string): void {
    const host = document.body.appendChild(document.createElement("div"));
    createAppRoot(host).render(createElement(Thrower, { message }));
  },
  state() {
    const s = appState();
    return {
      schoolID: s.schoolID,
      deviceType: s.deviceType,
      version: s.version,
      canDisplayInAppBrowser: s.canDisplayInAppBrowser,
      notificationEnabled: s.notificationEnabled,
      debugPossible: s.debugPossible,
      favoriteOccupancyFacilities: s.favoriteOccupancyFacilities,
      notificationsRead: s.notificationsRead,
      loggedIn: s.loginToken !== "",
      adIndex: s.adIndex,
      schoolConfig: s.schoolConfig.toMap(),
    };
  },
  /** Which of the documents the home page loads have arrived, by name. */
  documentsIn(): string[] {
    const s = appState();
    const arrived = {
      schedule: !s.scheduleData.equals(new ScheduleStruct()),
      programs: !s.programList.equals(new ProgramListStruct()),
      clubs: !s.clubList.equals(new ClubListStruct()),
      intramurals: !s.intramuralList.equals(new IntramuralListStruct()),
      notifications: s.notifications.length > 0,
    };
    return Object.entries(arrived)
      .filter(([, isIn]) => isIn)
      .map(([name]) => name);
  },
  setCanDisplayInAppBrowser(value: boolean): void {
    appState().set({ canDisplayInAppBrowser: value });
  },
  async setLoginToken(token: string): Promise<void> {
    appState().set({ loginToken: token });
    await appState().writesSettled();
  },
  /** Draws a server text in a box laid over the app, as the HTML display or the linked text. */
  async showServerText(kind: "html" | "linkedText", text: string): Promise<void> {
    const [{ HTMLDisplay }, { TextWithClickableLinks }, { Color }] = await Promise.all([
      import("./custom_code/widgets/html_display"),
      import("./custom_code/widgets/text_with_clickable_links"),
      import("./values/color"),
    ]);
    const host = document.body.appendChild(document.createElement("div"));
    host.setAttribute("data-testid", "server-text");
    host.style.cssText = "position:fixed;inset:0;z-index:1000;background:var(--nx-color-white);";
    const widget =
      kind === "html"
        ? createElement(HTMLDisplay, { html: text })
        : createElement(TextWithClickableLinks, {
            text,
            fontSize: 14,
            linkColor: new Color(0xff5099ff),
          });
    createAppRoot(host).render(widget);
  },
  log(line: string): void {
    crashReporter().log(line);
  },
};

declare global {
  interface Window {
    __kelvaraTest?: typeof hooks;
  }
}
window.__kelvaraTest = hooks;
