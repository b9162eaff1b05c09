/**
 * The one place the app writes debug lines: plain text, no decoration. Unit tests silence
 * `console.debug` before each test (src/test/setup.ts) and read the lines from its spy.
 * Never pass tokens, passwords, codes, presigned addresses or whole records (log ids).
 */
export function debugPrint(text: string): void {
  console.debug(text);
}

/** The message of a caught error for a debug line: its message only, never its stack or a record. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A debug line for a failure: what failed, then the error's message. */
export function debugError(what: string, error: unknown): void {
  debugPrint(`${what}: ${errorText(error)}`);
}
