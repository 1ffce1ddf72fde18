import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { Builder, type WebDriver } from 'selenium-webdriver';

import { foundWebkit } from '../../scripts/webkit_paths';
import { until } from './poll';

export const WIDTH = 390;
export const HEIGHT = 844;
/** MiniBrowser's shrunken header bar takes the rest of the window. */
const WINDOW_HEIGHT = 866;

// Without it MiniBrowser's header bar keeps the window wider than about 447 px.
const GTK_CSS = `headerbar, toolbar, .toolbar { min-height: 0; padding: 0; margin: 0; }
button, entry { min-width: 0; min-height: 0; padding: 0; margin: 0; }
* { font-size: 4px; }
`;

export interface Webkit {
  driver: WebDriver;
  /** Ends the session, then the driver and the display, by their process ids. */
  stop(): Promise<void>;
}

/** Stops a child by its process id, and waits (briefly) until it has gone. */
async function end(child: ChildProcess | undefined): Promise<void> {
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
  const pid = child.pid;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const signal = (s: NodeJS.Signals) => {
    try {
      process.kill(pid, s);
    } catch {
      // gone already
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), 3000);
  await gone;
  clearTimeout(timer);
}

/** Keeps the last lines a child printed, for the message when it fails to start. */
function tail(child: ChildProcess): () => string {
  let out = '';
  const keep = (b: Buffer) => (out = (out + b.toString()).slice(-2000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return () => out.trim();
}

/** Xvfb on a display number it picks itself (-displayfd): resolves to ":N". */
function startDisplay(xvfb: string): { child: ChildProcess; display: Promise<string> } {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const output = tail(child);
  const display = new Promise<string>((resolve, reject) => {
    let got = '';
    child.stdio[3]?.on('data', (b: Buffer) => {
      got += b.toString();
      if (got.includes('\n')) resolve(`:${got.trim()}`);
    });
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it was ready: ${output()}`)));
  });
  return { child, display };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function driverReady(url: string): Promise<boolean> {
  try {
    const res = await fetch(`${url}/status`);
    return ((await res.json()) as { value?: { ready?: boolean } }).value?.ready === true;
  } catch {
    return false;
  }
}

/**
 * WebKitGTK's MiniBrowser over WebDriver, on a display of its own, with a viewport of 390 × 844.
 * `dark` starts it with the system's dark appearance.
 */
export async function startWebkit({ dark = false } = {}): Promise<Webkit> {
  const paths = foundWebkit();
  if (!paths) throw new Error('WebKit not found: sudo apt-get install -y webkit2gtk-driver xvfb');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zarnel-webkit-'));
  mkdirSync(path.join(dir, 'gtk-3.0'));
  writeFileSync(path.join(dir, 'gtk-3.0', 'gtk.css'), GTK_CSS);

  let xvfb: ChildProcess | undefined;
  let webdriver: ChildProcess | undefined;
  let driver: WebDriver | undefined;
  // Should the test process end without stopping them (an interrupted run), they end with it.
  const orphans = () => [webdriver, xvfb].forEach((c) => c?.pid && c.exitCode === null && c.kill('SIGKILL'));
  process.once('exit', orphans);
  const stop = async () => {
    try {
      // A browser that hangs must not hold the run: its processes are ended below anyway.
      await Promise.race([driver?.quit(), new Promise((resolve) => setTimeout(resolve, 10_000).unref())]);
    } catch {
      // the driver may be gone already
    } finally {
      await end(webdriver);
      await end(xvfb);
      process.removeListener('exit', orphans);
      rmSync(dir, { recursive: true, force: true });
    }
  };

  try {
    const x = startDisplay(paths.xvfb);
    xvfb = x.child;
    const display = await x.display;
    const port = await freePort();
    webdriver = spawn(paths.driver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const driverOutput = tail(webdriver);
    const url = `http://127.0.0.1:${port}`;
    await until('WebKitWebDriver ready', () => driverReady(url), { timeout: 15_000 }).catch((e: Error) => {
      throw new Error(`${e.message}\n${driverOutput()}`);
    });
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: paths.browser,
          args: ['--automation', ...(dark ? ['--dark-mode'] : [])],
        },
      })
      .build();
    await driver.manage().window().setRect({ x: 0, y: 0, width: WIDTH, height: WINDOW_HEIGHT });
    const size = await driver.executeScript<[number, number]>('return [innerWidth, innerHeight]');
    if (size[0] !== WIDTH || size[1] !== HEIGHT)
      throw new Error(`viewport ${size.join(' × ')}, not ${WIDTH} × ${HEIGHT}`);
    return { driver, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}
