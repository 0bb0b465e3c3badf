// npm run bench: runs every bench/*.bench.ts in turn; each prints its figures and goals.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Optional part of a file name: `npm run bench -- search` runs the benches whose names contain
 * "search".
 */
const only = process.argv[2];
const files = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file} ===`);
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'bench', file)],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  // A child killed by a signal has status null and counts as failed too; the remaining benches
  // still run.
  if (run.status !== 0) failed++;
}
if (failed) process.exitCode = 1;
