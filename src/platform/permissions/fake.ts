import type { Permission, PermissionService, PermissionStatus } from "./index";

/** Permission service for tests: each permission has a status and the status a request leaves. */
export class FakePermissionService implements PermissionService {
  readonly statuses = new Map<Permission, PermissionStatus>();
  /** What the user answers when asked; unset leaves the status as it was. */
  readonly answers = new Map<Permission, PermissionStatus>();
  readonly requests: Permission[] = [];
  error: Error | undefined;

  async status(permission: Permission): Promise<PermissionStatus> {
    if (this.error) throw this.error;
    return this.statuses.get(permission) ?? "denied";
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    if (this.error) throw this.error;
    this.requests.push(permission);
    const answer = this.answers.get(permission);
    if (answer) this.statuses.set(permission, answer);
    return this.statuses.get(permission) ?? "denied";
  }
}
