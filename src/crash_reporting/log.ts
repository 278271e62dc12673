// The developer log: the one place the app writes to the console. Every line is redacted first,
// so a login token that slips into an error text never reaches a log.
import { redactSecrets } from "./secrets";

export type LogLevel = "debug" | "info" | "warn" | "error";

function write(level: LogLevel, line: string): void {
  console[level](redactSecrets(line));
}

export const log = {
  /** Detail for whoever is debugging; nothing went wrong. */
  debug: (line: string): void => write("debug", line),
  /** Progress worth seeing in an ordinary run. */
  info: (line: string): void => write("info", line),
  /** Something failed and the app went on without it. */
  warn: (line: string): void => write("warn", line),
  /** Something failed that should not have (a bug or damaged data). */
  error: (line: string): void => write("error", line),
};
