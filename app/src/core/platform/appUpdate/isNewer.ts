const dottedNumbers = /^\d+(\.\d+)*$/;

function partsOf(version: string): number[] | null {
  const text = version.trim();
  return dottedNumbers.test(text) ? text.split('.').map(Number) : null;
}

/**
 * Whether the store's version is later than the installed one, part by part ("1.10" is after "1.9",
 * a missing part counts as 0). A version that is not dotted numbers cannot be compared, so it never
 * prompts an update.
 */
export function isNewer(store: string, installed: string): boolean {
  const storeParts = partsOf(store);
  const installedParts = partsOf(installed);
  if (!storeParts || !installedParts) return false;
  for (let i = 0; i < Math.max(storeParts.length, installedParts.length); i++) {
    const a = storeParts[i] ?? 0;
    const b = installedParts[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
