#!/usr/bin/env node
// npm run bench: rendering and size figures against their goals.
//   --ci   judge only the deterministic goals (render counts, size ratio), not the timings
// Exits non-zero when a judged goal is missed.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const ci = process.argv.includes('--ci');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

function run(command, args, cwd = root, extraEnv = {}) {
  execFileSync(command, args, {
    cwd,
    env: { ...env, ...extraEnv },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function renderFigures() {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-')), 'render.json');
  run('npx', ['jest', '--config', 'jest.bench.config.js', '--silent'], root, { BENCH_OUT: out });
  return JSON.parse(fs.readFileSync(out, 'utf8'));
}

/** Bytes of the Hermes bundle plus every asset (fonts included) that an export writes. */
function exportedBytes(projectDir) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], projectDir);
  let bytes = 0;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name !== 'metadata.json') bytes += fs.statSync(file).size;
    }
  };
  walk(out);
  fs.rmSync(out, { recursive: true, force: true });
  return bytes;
}

/** A bare app from the same installed packages: one screen, a web view filling it. */
function referenceApp() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-reference-'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'reference', version: '1.0.0', private: true, main: 'index.tsx' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Reference', slug: 'reference', platforms: ['android'] } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.tsx'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { WebView } from 'react-native-webview';",
      '',
      'function App() {',
      "  return <WebView source={{ uri: 'https://example.org/' }} style={{ flex: 1 }} />;",
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  fs.copyFileSync(path.join(root, 'tsconfig.json'), path.join(dir, 'tsconfig.json'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function main() {
  const render = renderFigures();
  const reference = referenceApp();
  const appBytes = exportedBytes(root);
  const referenceBytes = exportedBytes(reference);
  fs.rmSync(reference, { recursive: true, force: true });

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
  const timingRatio = render.medianProgressMs / render.bareMedianProgressMs;
  const sizeRatio = appBytes / referenceBytes;
  const rows = [
    [
      'web view renders after its first mount',
      render.webViewRendersAfterMount,
      '0',
      render.webViewRendersAfterMount === 0,
      true,
    ],
    ['web view remounts', render.webViewRemounts, '0', render.webViewRemounts === 0, true],
    [
      `screen renders per state change (${render.stateChanges} changes)`,
      render.screenRendersPerStateChange.toFixed(2),
      '1',
      render.screenRendersPerStateChange === 1,
      true,
    ],
    [
      'median ms per progress report: screen / bare view',
      `${render.medianProgressMs.toFixed(3)} / ${render.bareMedianProgressMs.toFixed(3)} = ${timingRatio.toFixed(2)}x`,
      '<= 1.5x',
      timingRatio <= 1.5,
      !ci,
    ],
    [
      'Android export (bundle + assets): app / reference',
      `${kb(appBytes)} / ${kb(referenceBytes)} = ${sizeRatio.toFixed(2)}x`,
      '<= 1.5x',
      sizeRatio <= 1.5,
      true,
    ],
  ];

  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => String(r[i]).length), 6));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i] ?? 0)).join(' | ');
  console.log(line(['figure', 'value', 'goal']) + ' | result');
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-') + '-|-------');
  let missed = 0;
  for (const [name, value, goal, met, judged] of rows) {
    const result = !judged ? 'not judged (--ci)' : met ? 'met' : 'MISSED';
    if (judged && !met) missed += 1;
    console.log(`${line([name, value, goal])} | ${result}`);
  }
  if (missed > 0) {
    console.error(`bench: ${missed} goal(s) missed`);
    process.exit(1);
  }
}

main();
