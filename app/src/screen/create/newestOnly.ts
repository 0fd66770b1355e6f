/**
 * Numbers the requests of one kind as they start, so that only the answer of the newest is used: an answer
 * that arrives after a later request started (a slower server, an earlier address) is dropped.
 */
export function newestOnly() {
  let latest = 0;
  return {
    /** Starts a request; the check answers whether it is still the newest when its answer arrives. */
    start(): () => boolean {
      const request = ++latest;
      return () => request === latest;
    },
    /** Drops every answer still on its way. */
    forget(): void {
      latest += 1;
    },
  };
}
