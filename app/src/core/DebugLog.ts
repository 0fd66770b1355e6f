// The app's one debug log. Lines are plain text; callers never pass tokens, request or reply bodies.
export function debugLog(line: string): void {
  console.log(line);
}
