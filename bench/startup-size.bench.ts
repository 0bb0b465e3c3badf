// The JavaScript a phone must fetch and parse before the splash can paint: the entry script of index.html
// and everything it imports statically (modulepreload links included). Lazy chunks load while the splash plays.
// Usage: npx tsx bench/startup-size.bench.ts [--dist <dir>]   (default: a fresh build in a temporary folder)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');

function build(): { dir: string; cleanup: () => void } {
  const given = process.argv.indexOf('--dist');
  if (given >= 0) {
    const dir = resolve(process.argv[given + 1] ?? 'dist');
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} has no index.html`);
    return { dir, cleanup: () => undefined };
  }
  const dir = mkdtempSync(join(tmpdir(), 'ostiva-size-'));
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      dir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  return {
    dir,
    cleanup: () => {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Site paths ("/assets/x.js") of the entry scripts and preloaded modules named by index.html. */
function entryScripts(html: string): string[] {
  const out = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*type="module"[^>]*\bsrc="([^"]+)"/g)) if (m[1]) out.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*\bhref="([^"]+)"/g))
    if (m[1]) out.add(m[1]);
  return [...out];
}

/** Static imports of a built module (`import"./x.js"`, `from"./x.js"`); `import("./x.js")` is lazy and skipped. */
function staticImports(code: string): string[] {
  const out: string[] = [];
  for (const m of code.matchAll(/(?:\bimport\s*|\bfrom\s*)["'](\.{1,2}\/[^"']+\.js)["']/g))
    if (m[1]) out.push(m[1]);
  return out;
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

const { dir, cleanup } = build();
try {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const queue = entryScripts(html).map((p) => posix.normalize(p.replace(/^\//, '')));
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === undefined || seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const spec of staticImports(code))
      queue.push(posix.normalize(posix.join(posix.dirname(file), spec)));
  }
  let startupGzip = 0;
  console.log('JS needed before the splash paints:');
  for (const file of seen) {
    const bytes = readFileSync(join(dir, file));
    const gz = gzipSync(bytes).length;
    startupGzip += gz;
    console.log(`  ${file.padEnd(48)} ${kb(bytes.length).padStart(7)} kB raw  ${kb(gz).padStart(6)} kB gzip`);
  }
  const assets = join(dir, 'assets');
  const lazy = readdirSync(assets)
    .filter((f) => f.endsWith('.js') && !seen.has(`assets/${f}`))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f))).length, 0);
  // The total against its goal is phone.bench.ts's figure, beside the hello page's.
  console.log(`startup JS: ${kb(startupGzip)} kB gzipped in ${String(seen.size)} files`);
  console.log(
    `lazy JS loaded later: ${kb(lazy)} kB gzipped in ${String(readdirSync(assets).filter((f) => f.endsWith('.js')).length - seen.size)} chunks`,
  );
} finally {
  cleanup();
}
