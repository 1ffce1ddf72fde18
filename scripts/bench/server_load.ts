// Load runs against the stand-in on this machine's loopback: requests per second and latency of
// the Home tab's nearby shops beside the cart, each run bounded in time (a 2 s warm-up, then the
// measured run). `npm run bench:server`.
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { createInterface } from 'node:readline';

import autocannon from 'autocannon';

import { ServerConfig } from '../../server/config';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 50;

interface Target {
  name: string;
  path: string;
  /** Requests per second it should reach, and the p99 latency it should stay under (ms). */
  rps?: number;
  p99?: number;
}

const TARGETS: Target[] = [
  {
    name: 'nearby shops, page 1',
    path: '/api/consumer/index/nearbyRecommend?query.page_id=1&query.page_size=20&query.param.activity_redbag=%5B%5D&query.param.delivery_type',
    rps: 2000,
    p99: 50,
  },
  {
    name: 'nearby shops, page 2, reductions',
    path: '/api/consumer/index/nearbyRecommend?query.page_id=2&query.page_size=20&query.param.activity_redbag=%5B1%5D&query.param.delivery_type',
  },
  { name: 'cart of all shops', path: '/api/consumer/shopcart?company_id=0' },
];

async function startStandin(): Promise<{ url: string; stop(): void }> {
  // Node itself with tsx's loader, so that stopping it stops the stand-in.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/bench/standin_process.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const url = await new Promise<string>((resolve, reject) => {
    lines.once('line', (l) => resolve((JSON.parse(l) as { url: string }).url));
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

async function token(url: string): Promise<string> {
  const res = await fetch(`${url}/__dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000' }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

async function main(): Promise<void> {
  const standin = await startStandin();
  try {
    const headers = { authorization: ServerConfig.clientKey, token: await token(standin.url) };
    const rows: string[][] = [['endpoint', 'req/s', 'p50 ms', 'p99 ms', 'target', '']];
    for (const t of TARGETS) {
      const first = (await (await fetch(standin.url + t.path, { headers })).json()) as { errcode: number };
      if (first.errcode !== 0) throw new Error(`${t.name}: errcode ${first.errcode}`);
      // A short run first, so that the measured one meets compiled code and warm caches.
      await autocannon({ url: standin.url + t.path, headers, connections: CONNECTIONS, duration: 2 });
      const r = await autocannon({ url: standin.url + t.path, headers, connections: CONNECTIONS, duration: SECONDS });
      if (r.errors || r.non2xx || r.timeouts)
        throw new Error(`${t.name}: ${r.errors} errors, ${r.non2xx} non-2xx, ${r.timeouts} time-outs`);
      const met = (t.rps == null || r.requests.average >= t.rps) && (t.p99 == null || r.latency.p99 < t.p99);
      rows.push([
        t.name,
        String(Math.round(r.requests.average)),
        String(r.latency.p50),
        String(r.latency.p99),
        t.rps == null ? '' : `≥ ${t.rps} req/s, p99 < ${t.p99} ms`,
        t.rps == null ? '' : met ? 'ok' : 'MISSED',
      ]);
    }
    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
    const line = (r: string[]) =>
      r.map((c, i) => (i >= 1 && i <= 3 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
    console.log(
      `\n${CONNECTIONS} connections, ${SECONDS} s per endpoint, loopback; load average ${loadavg()
        .map((n) => n.toFixed(2))
        .join(' ')}\n`,
    );
    console.log([line(rows[0]), ...rows.slice(1).map(line)].join('\n'));
  } finally {
    standin.stop();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
