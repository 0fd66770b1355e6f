// What one page receives over the network, request by request, as Chromium's network stack counts it: the
// encoded bytes (headers and the body as sent, compressed or not), so the figure is the server's real answer.

/** Lighthouse's mobile profile (a slow 4G phone): round trip, download and upload. */
export const phoneNetwork = { rttMs: 150, downKbps: 1.6 * 1024, upKbps: 750 };

/** Throttles the page of `cdp` to `phoneNetwork`; call before the navigation. */
export async function throttleToPhone(cdp) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phoneNetwork.rttMs,
    downloadThroughput: (phoneNetwork.downKbps * 1024) / 8,
    uploadThroughput: (phoneNetwork.upKbps * 1024) / 8,
  });
}

const kinds = {
  Document: 'document',
  Script: 'scripts',
  Stylesheet: 'styles',
  Font: 'fonts',
  Image: 'images',
  Fetch: 'api',
  XHR: 'api',
};
export const kindNames = ['document', 'scripts', 'styles', 'fonts', 'images', 'api', 'other'];

/** Starts listening on `cdp` (Network already enabled); `before` reads what was asked for in time. */
export function wireMeter(cdp) {
  const requests = new Map();
  let navigationStart;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (navigationStart === undefined && e.type === 'Document') navigationStart = e.timestamp;
    // A redirect keeps the request's id; its hops arrive in the one loadingFinished at the end.
    if (requests.has(e.requestId)) return;
    requests.set(e.requestId, {
      url: e.request.url,
      kind: kinds[e.type] ?? 'other',
      startedAt: e.timestamp,
      bytes: 0,
      encoding: '',
      done: false,
    });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    const headers = Object.fromEntries(
      Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
    );
    r.encoding = headers['content-encoding'] ?? '';
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.bytes = e.encodedDataLength;
    r.done = true;
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.done = true;
  });

  /**
   * The requests started within `ms` of the navigation (the moment the first screen showed), once each has
   * arrived whole: a file asked for before the screen showed is paid for in full, even if it lands after.
   */
  async function before(ms, timeoutMs = 60_000) {
    if (navigationStart === undefined) throw new Error('no navigation seen on the wire');
    const inTime = () => [...requests.values()].filter((r) => (r.startedAt - navigationStart) * 1000 <= ms);
    const deadline = Date.now() + timeoutMs;
    while (inTime().some((r) => !r.done)) {
      if (Date.now() > deadline) throw new Error('requests still loading a minute after the first screen');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const list = inTime();
    const byKind = Object.fromEntries(kindNames.map((k) => [k, 0]));
    for (const r of list) byKind[r.kind] += r.bytes;
    return {
      bytes: list.reduce((sum, r) => sum + r.bytes, 0),
      byKind,
      requests: list.length,
      // Scripts that came without any compression: the server's encoding is not reaching the phone.
      plainScripts: list
        .filter((r) => r.kind === 'scripts' && !r.encoding && r.bytes > 2048)
        .map((r) => r.url),
    };
  }
  return { before };
}
