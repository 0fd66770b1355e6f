import { afterFirstScreen } from './navigation/firstScreen';

// Lines written while the app starts wait here until its first screen has been drawn. With a debugger
// attached (a developer's phone, the browser's tools) every line costs the start a few milliseconds.
let held: string[] | null = null;
// A start that never draws its first screen (it crashed on the way) still writes what it logged.
const HOLD_AT_MOST_MS = 3000;

// The app's one debug log. Lines are plain text; callers never pass tokens, request or reply bodies.
export function debugLog(line: string): void {
  if (held) held.push(line);
  else console.log(line);
}

/** Holds the lines written from now on until the first screen has been drawn, then writes them in order. */
export function holdDebugLogUntilFirstScreen(): void {
  if (held) return;
  const lines: string[] = [];
  held = lines;
  const release = () => {
    if (held !== lines) return;
    held = null;
    for (const line of lines) console.log(line);
  };
  afterFirstScreen(release);
  setTimeout(release, HOLD_AT_MOST_MS);
}

/** The text of anything thrown, for a debug line or a toast. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
