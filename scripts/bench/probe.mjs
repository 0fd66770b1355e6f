// Runs in the page from its first byte on: notes the moment (ms since navigation start) of the first frame in
// which the awaited screen is visible. Plain data in, no eval, so a strict Content-Security-Policy is no bar.
export function installProbe({ texts, minTabs }) {
  const w = window;
  let pending = false;
  const visible = (el) => {
    if (!el || el.getClientRects().length === 0) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.opacity === '0') return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  const hasText = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (texts.includes(n.nodeValue.trim()) && visible(n.parentElement)) return true;
    return false;
  };
  const tabsShown = () => [...document.querySelectorAll('[role="tab"]')].filter(visible).length >= minTabs;
  const check = () => {
    pending = false;
    if (w.__benchSeen !== undefined || !document.body) return;
    if (hasText() && tabsShown()) {
      w.__benchSeen = performance.now();
      // Whether the first screen was drawn in the app's own face already, or in the fallback until the swap.
      w.__benchFontReady = [...document.fonts].some(
        (f) => f.family.replace(/["']/g, '').startsWith('DINNextLTArabic') && f.status === 'loaded',
      );
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(() => {
    if (pending) return;
    pending = true;
    // Checked in the frame that will paint the change.
    requestAnimationFrame(check);
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}
