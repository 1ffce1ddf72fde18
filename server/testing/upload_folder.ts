import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// One upload folder for a whole test run, shared by its workers and removed at the end, so runs leave
// nothing behind in the temporary folder.
export default function setup(): () => void {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'standin-test-uploads-'));
  process.env.STANDIN_TEST_UPLOADS = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}
