// Lighthouse's mobile audit (its default: a mid-range phone, 4× CPU slowdown and a slow 4G network,
// simulated) of the sign-in screen and of Home signed in, against the stand-in serving the build:
// over HTTP/2 with TLS, as a web host serves the app (the targets), and over plain HTTP/1.1, as the
// stand-in serves it by default. Lighthouse's model gives HTTP/1.1 six connections to the host,
// which Home's start, its files and first requests, waits on.
// Run with `npm run audit`; CHROME_PATH picks the browser (Debian's chromium by default), AUDIT_DIST
// another build (such as one of an earlier commit), AUDIT_RUNS how many audits of each screen give the
// median (Lighthouse's score moves by a few points between runs).
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { generate } from 'selfsigned';

import { type Standin, startStandin } from './bench/standin';
import { chromiumPath } from './chromium_path';

const PERFORMANCE_TARGET = 95;
const RUNS = Number(process.env.AUDIT_RUNS ?? 1);
const ACCESSIBILITY_TARGET = 95;
const PHONE = '13800138000';

interface Scores {
  performance: number;
  accessibility: number;
  /**
   * Lighthouse's display strings keyed by audit id, meant for printing and not for comparison.
   */
  metrics: Record<string, string>;
}

const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];

async function audit(url: string, port: number, keepStorage: boolean): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    // Signed in, the session stored beforehand has to stay.
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`no Lighthouse result for ${url}`);
  const { categories, audits } = result.lhr;
  const failed = Object.values(audits)
    .filter((a) => a.score != null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);
  if (failed.length) console.log(`  ${url}: audits not passed: ${failed.join(', ')}`);
  if (process.env.AUDIT_DETAILS) {
    console.log(JSON.stringify(audits['largest-contentful-paint-element']?.details).slice(0, 1500));
    const tbt = audits['long-tasks']?.details as
      { items?: { url?: string; duration?: number; startTime?: number }[] } | undefined;
    console.log(
      (tbt?.items ?? [])
        .map((i) => `${Math.round(i.startTime ?? 0)}+${Math.round(i.duration ?? 0)} ${String(i.url).split('/').pop()}`)
        .join(' | '),
    );
    for (const id of failed) {
      const items =
        (audits[id].details as { items?: { node?: { snippet?: string; explanation?: string } }[] } | undefined)
          ?.items ?? [];
      for (const item of items.slice(0, 12))
        console.log(`    ${id}: ${item.node?.snippet ?? ''} ${item.node?.explanation?.split('\n')[1] ?? ''}`);
    }
  }
  return {
    performance: Math.round((categories.performance?.score ?? NaN) * 100),
    accessibility: Math.round((categories.accessibility?.score ?? NaN) * 100),
    metrics: Object.fromEntries(METRICS.map((id) => [id, audits[id]?.displayValue ?? '–'])),
  };
}

/** Stores a session in the origin's storage from a page of the origin that loads none of the app. */
async function storeSession(port: number, origin: string, token: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The browser's default context is used because a new one would have its own storage, which
    // Lighthouse's tab would not see.
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/api/none`);
    // The function runs in the page and can't see this module's variables, so token and phone are
    // passed as arguments.
    await page.evaluate(
      ([t, p]) => {
        localStorage.setItem('CapacitorStorage.token', t);
        localStorage.setItem('CapacitorStorage.userTel', p);
      },
      [token, PHONE],
    );
    await page.close();
  } finally {
    // On a browser reached over CDP, close only disconnects; Chrome keeps running for the audit
    // that follows.
    await browser.close();
  }
}

async function main(): Promise<void> {
  const chromePath = process.env.CHROME_PATH ?? chromiumPath();
  if (!chromePath) {
    console.error('Chromium not found: install Debian\'s "chromium" or set CHROME_PATH.');
    process.exit(1);
  }
  const dist = path.resolve(process.env.AUDIT_DIST ?? 'dist');
  const rows: string[] = [];
  /** One audit in a fresh browser, so that nothing is cached from another. */
  const auditOnce = async (standin: Standin, signedIn: boolean): Promise<Scores> => {
    const flags = ['--headless=new', '--no-sandbox', '--disable-gpu'];
    // The stand-in's own certificate, made for this run, for its address only.
    if (standin.url.startsWith('https:')) flags.push('--ignore-certificate-errors');
    const chrome = await launch({ chromePath, chromeFlags: flags });
    try {
      if (signedIn) {
        const { token } = await standin.dev<{ token: string }>('session', { phone: PHONE });
        await storeSession(chrome.port, standin.url, token);
      }
      return await audit(standin.url + '/', chrome.port, signedIn);
    } finally {
      chrome.kill();
    }
  };
  const run = async (standin: Standin, name: string, signedIn: boolean, target: boolean) => {
    const all: Scores[] = [];
    for (let i = 0; i < RUNS; i++) all.push(await auditOnce(standin, signedIn));
    // The run of median performance, with its own figures.
    const s = [...all].sort((a, b) => a.performance - b.performance)[Math.floor((all.length - 1) / 2)];
    const ok = s.performance >= PERFORMANCE_TARGET && s.accessibility >= ACCESSIBILITY_TARGET;
    const scores = all.length > 1 ? ` [${all.map((a) => a.performance).join(' ')}]` : '';
    const verdict = target ? (ok ? 'ok' : 'UNDER') : '';
    rows.push(
      `${name.padEnd(28)} performance ${String(s.performance).padStart(3)}${target ? ` (≥ ${PERFORMANCE_TARGET})` : ''}${scores}  ` +
        `accessibility ${String(s.accessibility).padStart(3)}${target ? ` (≥ ${ACCESSIBILITY_TARGET})` : ''}  ${verdict}  ` +
        METRICS.map((m) => `${m.replace(/-/g, ' ')} ${s.metrics[m]}`).join(', '),
    );
  };
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 24 * 3600 * 1000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const protocols = [
    { name: 'HTTP/1.1', tls: undefined, target: false },
    { name: 'HTTP/2', tls: { key: pems.private, cert: pems.cert }, target: true },
  ];
  for (const p of protocols) {
    const standin = await startStandin(dist, p.tls);
    try {
      await run(standin, `sign-in screen, ${p.name}`, false, p.target);
      await run(standin, `Home, signed in, ${p.name}`, true, p.target);
    } finally {
      await standin.stop();
    }
  }
  const load = os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');
  console.log(`\nLighthouse mobile (simulated slow 4G, 4× CPU); load average ${load}\n`);
  for (const r of rows) console.log(r);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
