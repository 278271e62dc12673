// Capacitor's push plugin as its Android source behaves (PushNotificationsPlugin.java):
// `register()` resolves at once and the token follows as a "registration" event, a failure as
// "registrationError"; Firebase's onNewToken sends a rotated token the same way; a tap on a
// notification, the one that launched the app included (BridgeActivity replays its launching
// intent), is "pushNotificationActionPerformed". Every one of them is sent with
// retainUntilConsumed (Plugin.notifyListeners): with no listener it is kept, and handed to the
// first listener of its name when that comes.
import type { PluginListenerHandle } from "@capacitor/core";

type Listener = (event: never) => void;

export class FakePushPlugin {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly retained = new Map<string, unknown[]>();
  registerCalls = 0;
  /** What the next `register()` brings: a token, a registration error, or no answer at all. */
  nextAnswer: { token: string } | { error: string } | "silence" = { token: "fcm-token-1" };

  /** The native side sends an event. */
  emit(name: string, event: unknown): void {
    const set = this.listeners.get(name);
    if (!set || set.size === 0) {
      this.retained.set(name, [...(this.retained.get(name) ?? []), event]);
      return;
    }
    for (const listener of [...set]) (listener as (event: unknown) => void)(event);
  }

  listening(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  async register(): Promise<void> {
    this.registerCalls += 1;
    const answer = this.nextAnswer;
    if (answer === "silence") return;
    setTimeout(() => {
      if ("token" in answer) this.emit("registration", { value: answer.token });
      else this.emit("registrationError", { error: answer.error });
    }, 0);
  }

  async addListener(name: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    set.add(listener);
    const kept = this.retained.get(name) ?? [];
    this.retained.delete(name);
    for (const event of kept) (listener as (event: unknown) => void)(event);
    return { remove: async () => void set.delete(listener) };
  }

  /** A fresh plugin, as after a restart of the process. */
  reset(): void {
    this.listeners.clear();
    this.retained.clear();
    this.registerCalls = 0;
    this.nextAnswer = { token: "fcm-token-1" };
  }
}
