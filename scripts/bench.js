#!/usr/bin/env node
// npm run bench: rendering and size figures against their goals.
//   --ci   judge only the deterministic goals (render counts, size ratio), not the timings
// Exits non-zero when a judged goal is missed.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { projectRoot, removeScratch, run, scratchProject } = require('./lib/scratchProject');

const ci = process.argv.includes('--ci');

function renderFigures() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const out = path.join(dir, 'render.json');
  try {
    run('npx', ['jest', '--config', 'jest.bench.config.js', '--silent'], {
      env: { BENCH_OUT: out },
    });
    return JSON.parse(fs.readFileSync(out, 'utf8'));
  } finally {
    removeScratch(dir);
  }
}

// Texts that only the browser preview's modules hold (src/platform/preview).
const previewMarkers = ['/preview/sample.html', 'preview-switcher'];

/**
 * Bytes of the Hermes bundle plus every asset (fonts included) that an export writes, and how
 * many of the preview's texts the bundle holds.
 */
function exported(projectDir) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], { cwd: projectDir });
  let bytes = 0;
  let previewTexts = 0;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name !== 'metadata.json') {
        bytes += fs.statSync(file).size;
        // Hermes keeps a bundle's strings as plain text in its string table.
        const text = fs.readFileSync(file, 'latin1');
        previewTexts += previewMarkers.filter((marker) => text.includes(marker)).length;
      }
    }
  };
  walk(out);
  removeScratch(out);
  return { bytes, previewTexts };
}

/** A bare app from the same installed packages: one screen, a web view filling it. */
function referenceApp() {
  return scratchProject('bench-reference-', {
    copied: ['tsconfig.json'],
    written: {
      'package.json': JSON.stringify({
        name: 'reference',
        version: '1.0.0',
        private: true,
        main: 'index.tsx',
      }),
      'app.json': JSON.stringify({
        expo: { name: 'Reference', slug: 'reference', platforms: ['android'] },
      }),
      'index.tsx': [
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
    },
  });
}

function main() {
  const render = renderFigures();
  const reference = referenceApp();
  const app = exported(projectRoot);
  const appBytes = app.bytes;
  const referenceBytes = exported(reference).bytes;
  removeScratch(reference);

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
    [
      'browser-preview texts in the Android bundle',
      app.previewTexts,
      '0',
      app.previewTexts === 0,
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
