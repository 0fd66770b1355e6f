// `npm run bench:server`: throughput and tail latency of the reference Backend API against a bare
// Fastify server that answers the same bytes, measured in the same run on this machine (loopback only,
// bounded runs). Not a test: it prints figures and exits non-zero when a goal is missed.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { type RecordedReply } from './bareServer.ts';
import { cashOrderBody } from './cashOrderBody.ts';
import { loopbackTarget } from './loopback.ts';
import { type Call, seedOrders, signInDemoCustomer, verifiedCustomerTokens } from './sessionSetup.ts';

/**
 * Serves as the working directory of the child processes, so `src/main.ts` and
 * `bench/bareServer.ts` resolve wherever the command is started.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seconds = Number(process.env.BENCH_SECONDS || 10);
const connections = Number(process.env.BENCH_CONNECTIONS || 50);
const refPort = Number(process.env.BENCH_SERVER_PORT || 8480);
const barePort = refPort + 1;
/**
 * The reference has to reach at least half the bare server's request rate, with a p99 of at most
 * three times the bare one. Both apply to read targets alone.
 */
const goals = { throughput: 0.5, p99: 3 };

/**
 * Left out of the recorded replies because the bare server's own transport writes them. The names
 * are in lower case, as Node gives incoming header names.
 */
const transportHeaders = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);

/**
 * `read` decides whether the ratio goals count. `tokenOf` is consulted only together with
 * `bodyOf`, and its token then replaces the fixed `token` for that request.
 */
type Target = {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  read: boolean;
  token?: string;
  /** The JSON body of each request, numbered from 0; every save is a new order. */
  bodyOf?: (n: number) => string;
  /** A token per request, where the requests are spread over many customers. */
  tokenOf?: (n: number) => string;
};
/**
 * `errors` adds up connection errors, time-outs and answers outside 2xx. `cpuPerRequest` is in
 * microseconds.
 */
type Figures = { rps: number; p99: number; errors: number; cpuPerRequest: number | null };

/**
 * Nanoseconds the process's main thread has run on a CPU (Linux), where every request of these
 * servers is handled; null elsewhere. Unlike the rates, it hardly moves with the machine's load.
 */
function mainThreadCpuNs(pid: number | undefined): number | null {
  if (pid === undefined) return null;
  try {
    return Number(readFileSync(`/proc/${pid}/schedstat`, 'utf8').split(' ')[0]);
  } catch {
    // No such file on other systems, or the process has already gone; the CPU figure is then left
    // out of the output.
    return null;
  }
}

/**
 * Binds a port and certificate into one request function. It rejects on a network error, which
 * `waitFor` treats as "not ready yet" and which ends the run elsewhere.
 */
function callOn(port: string | number, ca: Buffer): Call {
  return (method, urlPath, body, token) =>
    new Promise((resolve, reject) => {
      // A form takes precedence over JSON. Comparing with undefined lets falsy JSON values such as
      // 0 or null still be sent.
      const payload = body?.form
        ? new URLSearchParams(body.form).toString()
        : body?.json !== undefined
          ? JSON.stringify(body.json)
          : undefined;
      const headers: Record<string, string> = {};
      if (payload !== undefined) {
        headers['content-type'] = body?.form ? 'application/x-www-form-urlencoded' : 'application/json';
      }
      if (token) headers.token = token;
      const req = https.request({ ...loopbackTarget(port, ca, method, urlPath), headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The body stays a Buffer so that it can be recorded byte for byte; decoding it here could
        // alter bytes that are not valid UTF-8.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: Object.fromEntries(
              Object.entries(res.headers)
                .filter(([name]) => !transportHeaders.has(name))
                .map(([name, value]) => [name, String(value)]),
            ),
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      if (payload !== undefined) req.write(payload);
      req.end();
    });
}

/**
 * Uses the running Node binary, with its flags ahead of the script, where Node expects them.
 * Standard output is dropped so that request logs do not mix with the figures, while errors still
 * show.
 */
function start(args: string[], env: NodeJS.ProcessEnv, nodeFlags: string[] = []): ChildProcess {
  const child = spawn(process.execPath, [...nodeFlags, '--import', 'tsx', ...args], {
    cwd: serverDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  child.on('exit', (code, signal) => {
    // Reports a failing exit code only. A child ended by a signal, as in the cleanup below, stays
    // silent.
    if (code && signal === null) console.error(`${args[0]} exited with ${code}`);
  });
  return child;
}

/**
 * A check that rejects counts as false, so connection refusals during startup just lead to another
 * try after 200 ms. After 30 seconds it throws, and the `finally` below cleans up.
 */
async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not start`);
}

/**
 * Reads the CPU counter just before and after the load and divides by the requests made:
 * 2,000,000,000 ns over 10,000 requests is 200 µs each. Without a pid, as in the warm-ups, that
 * figure is null.
 */
async function measure(port: number, target: Target, duration = seconds, pid?: number): Promise<Figures> {
  let sent = 0;
  const cpuBefore = mainThreadCpuNs(pid);
  const result = await autocannon({
    url: `https://127.0.0.1:${port}${target.path}`,
    method: target.method,
    connections,
    duration,
    headers: {
      ...(target.bodyOf ? { 'content-type': 'application/json; charset=utf-8' } : {}),
      ...(target.token ? { token: target.token } : {}),
    },
    ...(target.bodyOf
      ? {
          requests: [
            {
              // Called for each request rather than once per run, which is what lets the body and
              // the token change from one to the next.
              setupRequest: (request) => {
                const n = sent++;
                const token = target.tokenOf?.(n);
                return {
                  ...request,
                  body: target.bodyOf?.(n),
                  ...(token ? { headers: { ...request.headers, token } } : {}),
                };
              },
            },
          ],
        }
      : {}),
    tlsOptions: { servername: 'localhost' },
  });
  const cpuAfter = mainThreadCpuNs(pid);
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
    cpuPerRequest:
      cpuBefore !== null && cpuAfter !== null && result.requests.total > 0
        ? (cpuAfter - cpuBefore) / 1000 / result.requests.total
        : null,
  };
}

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-'));
/**
 * Children are added as soon as they are spawned, so the `finally` can stop them even if they do
 * not become ready.
 */
const children: ChildProcess[] = [];
try {
  const reference = start(
    ['src/main.ts'],
    {
      PORT: String(refPort),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_ROOT: path.join(dataDir, 'no-web-export'),
      LOG_LEVEL: process.env.LOG_LEVEL || 'info',
    },
    // BENCH_PROFILE=<folder> writes a CPU profile of the reference server there.
    process.env.BENCH_PROFILE
      ? ['--cpu-prof', `--cpu-prof-dir=${path.resolve(process.env.BENCH_PROFILE)}`]
      : [],
  );
  children.push(reference);
  const certFile = path.join(dataDir, 'tls', 'cert.pem');
  // The certificate comes first because the request function needs it as its CA. A file on disk
  // does not yet mean an open port, hence the second wait for a real 200.
  await waitFor(async () => existsSync(certFile), 'the reference Backend API');
  const ca = readFileSync(certFile);
  const ref = callOn(refPort, ca);
  await waitFor(async () => (await ref('GET', '/api/user/city')).status === 200, 'the reference Backend API');

  const { token, customerId } = await signInDemoCustomer(ref, dataDir);
  seedOrders(dataDir, customerId, 50);
  // Request n uses token n % 2,000, so a customer's turn comes round again after 2,000 saves.
  const bookers = verifiedCustomerTokens(dataDir, 2_000, 'bench');

  const targets: Target[] = [
    { name: 'api/user/city', method: 'GET', path: '/api/user/city', read: true },
    { name: 'api/user/order/me (50 orders)', method: 'GET', path: '/api/user/order/me', read: true, token },
  ];
  const order = await cashOrderBody(async (urlPath) => {
    const reply = await ref('GET', urlPath, undefined, token);
    return JSON.parse(reply.body.toString('utf8')) as Record<string, unknown>;
  }, 'bench');
  targets.push({
    name: 'api/user/order/save (a new cash order each)',
    method: 'POST',
    path: '/api/user/order/save',
    read: false,
    token,
    bodyOf: (n) => JSON.stringify({ ...order, description: `bench ${n}` }),
    // One customer may book only so often: the saves are spread over many, each well within its limits.
    tokenOf: (n) => bookers[n % bookers.length],
  });

  const recorded: RecordedReply[] = [];
  for (const target of targets) {
    // The number -1 gives the recorded save the description "bench -1", distinct from those of the
    // load runs, which count from 0. The text is parsed because `callOn` serialises it again.
    const body = target.bodyOf ? { json: JSON.parse(target.bodyOf(-1)) as unknown } : undefined;
    const reply = await ref(target.method, target.path, body, target.token);
    // Stops here, since otherwise the bare server would replay an error reply and the comparison
    // would mean nothing.
    if (reply.status !== 200) throw new Error(`${target.name} answered ${reply.status} before the run`);
    recorded.push({
      method: target.method,
      path: target.path,
      status: reply.status,
      headers: reply.headers,
      body: reply.body.toString('base64'),
    });
  }
  const repliesFile = path.join(dataDir, 'replies.json');
  // Has to be on disk before the bare server starts, as that process reads the file once at
  // startup and builds its routes from it.
  writeFileSync(repliesFile, JSON.stringify(recorded));
  const bareServer = start(
    ['bench/bareServer.ts', repliesFile, path.join(dataDir, 'tls', 'key.pem'), certFile, String(barePort)],
    {},
  );
  children.push(bareServer);
  const bare = callOn(barePort, ca);
  await waitFor(async () => (await bare('GET', '/api/user/city')).status === 200, 'the bare server');

  console.log(
    `${connections} connections, ${seconds} s per run, loopback, same certificate, ${os.cpus().length} CPUs\n`,
  );
  let missed = false;
  for (const target of targets) {
    // A short warm-up of each, so neither pays for JIT compilation inside its measured run.
    await measure(refPort, target, 2);
    await measure(barePort, target, 2);
    // The machine may be shared: its load (1-minute average) is printed beside each figure.
    const ours = await measure(refPort, target, seconds, reference.pid);
    const oursLoad = os.loadavg()[0];
    // The servers are loaded in turn and not together, so they do not compete for the same CPUs
    // during a measurement.
    const baseline = await measure(barePort, target, seconds, bareServer.pid);
    const baselineLoad = os.loadavg()[0];
    const throughput = ours.rps / baseline.rps;
    // The divisor is at least 1 ms, so a bare p99 of 0 cannot cause a division by zero: 3 ms
    // against 0 gives a ratio of 3, which still meets the goal.
    const p99 = ours.p99 / Math.max(baseline.p99, 1);
    // A single error fails a target of either kind. The save target is otherwise exempt: with no
    // errors it passes even at a throughput ratio of 0.1, because the bare server stores nothing
    // and merely repeats a reply.
    const ok = ours.errors === 0 && (!target.read || (throughput >= goals.throughput && p99 <= goals.p99));
    const cpu = (figures: Figures) =>
      figures.cpuPerRequest === null ? '' : `, main thread ${figures.cpuPerRequest.toFixed(0)} µs/request`;
    missed ||= !ok;
    console.log(
      [
        `${ok ? 'ok  ' : 'MISS'} ${target.name}`,
        `  reference: ${ours.rps.toFixed(0)} req/s, p99 ${ours.p99} ms, errors ${ours.errors}${cpu(ours)}, load ${oursLoad.toFixed(1)}`,
        `  bare:      ${baseline.rps.toFixed(0)} req/s, p99 ${baseline.p99} ms, errors ${baseline.errors}${cpu(baseline)}, load ${baselineLoad.toFixed(1)}`,
        `  ratio:     throughput ${throughput.toFixed(2)} (goal >= ${goals.throughput}), p99 ${p99.toFixed(2)} (goal <= ${goals.p99})`,
      ].join('\n'),
    );
  }
  // Sets the code instead of calling `process.exit`, so that the `finally` still stops the servers
  // and removes the data folder.
  process.exitCode = missed ? 1 : 0;
} finally {
  for (const child of children) child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
