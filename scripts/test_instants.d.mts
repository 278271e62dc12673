export interface TestInstant {
  /** "yyyy-MM-dd HH:mm:ss" for faketime; absent for the real clock. */
  at?: string;
  /** IANA zone given with the instant. */
  zone?: string;
  label?: string;
}
export function parseInstants(args: readonly string[]): TestInstant[];
export function browserTests(report: unknown, status: "unexpected" | "flaky"): string[];
export function failedUnitTests(report: unknown, root?: string): string[];
