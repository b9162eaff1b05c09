/**
 * The one place the app writes debug lines. Plain text, no decoration; tests spy on it.
 * Never pass tokens, passwords, codes or presigned addresses.
 */
export function debugPrint(text: string): void {
  console.debug(text);
}
