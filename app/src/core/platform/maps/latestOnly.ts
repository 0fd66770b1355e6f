/**
 * Numbers the steps of one kind (taps, loads) as they start; a step's answer counts only while no newer
 * step has started. So when answers arrive out of order, what is kept belongs to the newest step.
 */
export function latestOnly(): { begin(): () => boolean; since(): () => boolean } {
  let newest = 0;
  return {
    begin() {
      const mine = ++newest;
      return () => mine === newest;
    },
    /** For work that becomes a step only if it succeeds: true while no step has begun since the call. */
    since() {
      const seen = newest;
      return () => seen === newest;
    },
  };
}
