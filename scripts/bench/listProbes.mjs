// Functions that run in the page for the list benchmark. Plain data in and out.

/**
 * Clicks the control `trigger` (a test id) and resolves with the milliseconds until, after `loading` has shown,
 * the first `item` is in the page and the frame that draws it starts.
 */
export function timeToFirstItem({ trigger, loading, item }) {
  return new Promise((resolve, reject) => {
    const button = document.querySelector(`[data-testid="${trigger}"]`);
    if (!button) {
      reject(new Error(`no ${trigger}`));
      return;
    }
    let sawLoading = loading === null;
    const started = performance.now();
    const check = () => {
      if (!sawLoading && document.querySelector(`[data-testid="${loading}"]`)) sawLoading = true;
      if (sawLoading && document.querySelector(`[data-testid="${item}"]`)) {
        observer.disconnect();
        // The frame that draws the first cards; what the list renders further on is not part of it.
        requestAnimationFrame(() => resolve(performance.now() - started));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true });
    button.click();
    check();
  });
}

/**
 * Scrolls the scroll container `list` (a test id) to its end, `step` pixels a frame, and reports the frame
 * times on the way: a smooth list keeps them near the display's 16.7 ms.
 */
export function scrollToEnd({ list, step, maxFrames }) {
  return new Promise((resolve) => {
    const named = document.querySelector(`[data-testid="${list}"]`);
    // The test id may sit on the list's outer view rather than on the element that scrolls.
    const scrolls = (node) =>
      node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY);
    const el = scrolls(named) ? named : ([...named.querySelectorAll('*')].find(scrolls) ?? named);
    const frames = [];
    let last = performance.now();
    let stillAtEnd = 0;
    const tick = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      // The virtualised list grows as it renders further items, so the end counts once it holds still.
      stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
      if (stillAtEnd >= 10 || frames.length >= maxFrames) {
        const sorted = [...frames.slice(1)].sort((a, b) => a - b);
        resolve({
          frames: sorted.length,
          reachedEnd: stillAtEnd >= 10,
          p50: sorted[Math.floor(sorted.length * 0.5)] ?? 0,
          p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
          over50: sorted.filter((f) => f > 50).length,
          items: el.querySelectorAll('[data-testid]').length,
        });
        return;
      }
      el.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
