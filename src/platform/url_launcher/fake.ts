import type { LaunchMode, UrlLauncher } from "./index";

/** Records what it was asked to open; `installed` lists the schemes it can open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  failure: Error | undefined;

  constructor(readonly installed: readonly string[] = ["http:", "https:", "mailto:", "tel:"]) {}

  async canLaunch(url: URL): Promise<boolean> {
    return this.installed.includes(url.protocol);
  }

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    if (this.failure) throw this.failure;
    if (!this.installed.includes(url.protocol)) return false;
    this.launched.push({ url: url.href, mode });
    return true;
  }
}
