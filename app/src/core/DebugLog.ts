// The app's one debug log. Lines are plain text; callers never pass tokens, request or reply bodies.
export function debugLog(line: string): void {
  console.log(line);
}

/** The text of anything thrown, for a debug line or a toast. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
