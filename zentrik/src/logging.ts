/**
 * Debug logging. Nothing is written in release builds; tests and development
 * builds write to the console. Raw errors are logged, never shown to users.
 */

/** Development and test builds; each build value is read by its own name, so a build inlines only these two. */
function developmentOrTest(): boolean {
  try {
    return Boolean(import.meta.env.DEV || import.meta.env.MODE === "test");
  } catch {
    // Run outside a build tool: there is no build environment.
    return false;
  }
}

let enabled = developmentOrTest();

export function setLoggingEnabled(on: boolean): void {
  enabled = on;
}

export function isLoggingEnabled(): boolean {
  return enabled;
}

/** Writes a debug line. */
export function printLog(...parts: unknown[]): void {
  if (!enabled) return;
  console.debug(...parts);
}

/** Logs an error with its stack trace and an optional message. */
export function printError(error: unknown, stack?: string | null, message?: string): void {
  if (!enabled) return;
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  console.error(message ? `${message}:` : "Error:", error, ...(trace ? [`\n${trace}`] : []));
}
