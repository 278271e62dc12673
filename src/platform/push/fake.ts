import type { PushMessaging, PushProject } from "./index";

/** Push service for tests: a settable token, a project list, and ways to fire a tap or a rotation. */
export class FakePushMessaging implements PushMessaging {
  readonly initialized: PushProject[] = [];
  defaultProjectId = "fake-project";
  token = "fake-token";
  /** When set, `getToken` fails with it. */
  tokenError: Error | undefined;
  tokenRequests = 0;
  private handlers: Array<() => void> = [];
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

  get handlerCount(): number {
    return this.handlers.length;
  }

  /** The user taps one of the app's notifications while it runs in the background. */
  tapNotification(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
