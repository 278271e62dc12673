import type { PushMessaging, PushProject, PushSupport, WebPushSubscriptionJson } from "./index";

/**
 * Push service for tests: a settable token, a project list, ways to fire a tap, an arrival or
 * a rotation, and (as "Web") a browser subscription.
 */
export class FakePushMessaging implements PushMessaging {
  platformName: "Android" | "Web" = "Android";
  supportValue: PushSupport = "ready";
  /** The browser's subscription; `subscribe` makes one for its key when there is none. */
  subscription: (WebPushSubscriptionJson & { serverKey: string }) | undefined;
  /** False: no service worker runs, so `subscribe` has nothing to subscribe with. */
  hasWorker = true;
  subscribeCalls = 0;
  readonly initialized: PushProject[] = [];
  defaultProjectId = "fake-project";
  token = "fake-token";
  /** When set, `getToken` fails with it. */
  tokenError: Error | undefined;
  tokenRequests = 0;
  private handlers: Array<() => void> = [];
  private readonly receivedHandlers = new Set<() => void>();
  private readonly changeHandlers = new Set<() => void>();
  private readonly refreshHandlers = new Set<(token: string) => void>();

  projects(): readonly PushProject[] {
    return this.initialized;
  }

  async initializeDefaultProject(): Promise<PushProject> {
    const project = { projectId: this.defaultProjectId };
    this.initialized.push(project);
    return project;
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(handler: (token: string) => void): () => void {
    this.refreshHandlers.add(handler);
    return () => this.refreshHandlers.delete(handler);
  }

  /** The push service replaces the token while the app runs. */
  rotateToken(token: string): void {
    this.token = token;
    for (const handler of [...this.refreshHandlers]) handler(token);
  }

  onNotificationOpened(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  support(): PushSupport {
    return this.supportValue;
  }

  onNotificationReceived(handler: () => void): () => void {
    this.receivedHandlers.add(handler);
    return () => this.receivedHandlers.delete(handler);
  }

  onSubscriptionChange(handler: () => void): () => void {
    this.changeHandlers.add(handler);
    return () => this.changeHandlers.delete(handler);
  }

  async subscribe(serverKey: string): Promise<WebPushSubscriptionJson | undefined> {
    this.subscribeCalls += 1;
    if (this.platformName !== "Web" || !this.hasWorker) return undefined;
    if (this.subscription?.serverKey !== serverKey) {
      this.subscription = {
        serverKey,
        endpoint: `https://push.example/send/${this.subscribeCalls}`,
        keys: { p256dh: "BP256dh", auth: "auth" },
      };
    }
    const { serverKey: _key, ...json } = this.subscription;
    return json;
  }

  async unsubscribe(): Promise<boolean> {
    const had = this.subscription !== undefined;
    this.subscription = undefined;
    return had;
  }

  /** The worker received a message while the app runs. */
  deliver(): void {
    for (const handler of [...this.receivedHandlers]) handler();
  }

  /** The browser replaced the subscription. */
  changeSubscription(): void {
    this.subscription = undefined;
    for (const handler of [...this.changeHandlers]) handler();
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  /** The user taps one of the app's notifications while it runs in the background. */
  tapNotification(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
