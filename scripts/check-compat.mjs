// The oldest WebView the app runs on: the built CSS and JS are checked against package.json's browserslist
// (doiuse for CSS, eslint-plugin-compat and an ES2022 parse for JS: Chrome runs all of ES2022 from 94), and Capacitor's minWebViewVersion must
// be that floor. Builds into a temporary folder, or checks the folder given: node scripts/check-compat.mjs [dir]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import doiuse from 'doiuse';
import { ESLint } from 'eslint';
import compat from 'eslint-plugin-compat';
import postcss from 'postcss';

const root = join(import.meta.dirname, '..');
const browsers = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).browserslist;
const floor = Number(/^chrome >= (\d+)$/i.exec(browsers.join(','))?.[1]);
const capacitor = readFileSync(join(root, 'capacitor.config.ts'), 'utf8');
const minWebView = Number(/minWebViewVersion:\s*(\d+)/.exec(capacitor)?.[1]);
const problems = [];
if (!floor)
  problems.push(`package.json browserslist must be one "Chrome >= N" query, not ${JSON.stringify(browsers)}`);
if (minWebView !== floor) {
  problems.push(
    `capacitor.config.ts android.minWebViewVersion (${minWebView}) must equal the browserslist floor (${floor})`,
  );
}

const given = process.argv[2];
const dir = given ?? mkdtempSync(join(tmpdir(), 'ostiva-compat-'));
try {
  if (!given) {
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        dir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      { cwd: root, stdio: 'inherit' },
    );
  }
  const assets = join(dir, 'assets');
  const files = readdirSync(assets);

  // Partial support is common and harmless (a prefix, an unused sub-feature); no support at all is not.
  for (const file of files.filter((f) => f.endsWith('.css'))) {
    await postcss(
      doiuse({
        browsers,
        onFeatureUsage: (usage) => {
          if (/ not supported by/.test(usage.message))
            problems.push(`${file}: ${usage.message.replace(/^.*?: /, '')}`);
        },
      }),
    ).process(readFileSync(join(assets, file), 'utf8'), { from: undefined });
  }

  const eslint = new ESLint({
    cwd: dir,
    ignore: false,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.js'],
        languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
        plugins: { compat },
        settings: { browsers },
        rules: { 'compat/compat': 'error' },
      },
    ],
  });
  for (const result of await eslint.lintFiles(
    files.filter((f) => f.endsWith('.js')).map((f) => join(assets, f)),
  )) {
    for (const m of result.messages)
      problems.push(`${result.filePath.split('/').pop()}:${m.line}: ${m.message}`);
  }
} finally {
  if (!given) rmSync(dir, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`The built app needs more than ${browsers.join(', ')}:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`Built CSS and JS run on ${browsers.join(', ')} (Capacitor minWebViewVersion ${minWebView}).`);
