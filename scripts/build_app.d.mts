/** Builds the web app; host settings come from the environment and `extraEnv`. */
export function buildApp(options?: { outDir?: string; extraEnv?: Record<string, string> }): void;
