/**
 * An address as the debug log may write it: without its "key" query parameter, which is the whole access
 * right of a link such as an invoice's. Whatever cannot be read as a URL loses every "key=" value as text.
 */
export function loggableUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url.replace(/([?&;])key=[^&#;]*/gi, '$1key=');
  }
  if (![...parsed.searchParams.keys()].some((name) => name.toLowerCase() === 'key')) return url;
  for (const name of [...parsed.searchParams.keys()]) {
    if (name.toLowerCase() === 'key') parsed.searchParams.delete(name);
  }
  return parsed.toString();
}
