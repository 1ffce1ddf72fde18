import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium_path';

/**
 * Runs `draw` (a plain script: the build tool's helpers do not exist in the page) in Chromium and
 * writes the data URLs it gives, keyed by their path under `root` (`public/` by default).
 */
export async function drawFiles(draw: string, root = 'public'): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  try {
    const page = await browser.newPage();
    const files = (await page.evaluate(draw)) as Record<string, string>;
    for (const [file, url] of Object.entries(files)) {
      const out = path.resolve(root, file);
      mkdirSync(path.dirname(out), { recursive: true });
      writeFileSync(out, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      console.log(`drawn ${out}`);
    }
  } finally {
    await browser.close();
  }
}
