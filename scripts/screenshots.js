#!/usr/bin/env node
// Screenshots of the screen in each of its states, from the browser preview (the web build
// with stand-ins for the phone), in Debian's Chromium driven by puppeteer-core.
//   node scripts/screenshots.js           writes docs/screenshots/*.png
//   node scripts/screenshots.js --check   fails when the screen no longer looks like them, or
//                                         when axe-core finds a serious or critical problem
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { PNG } = require('pngjs');
const puppeteer = require('puppeteer-core');

const root = path.resolve(__dirname, '..');
const shots = path.join(root, 'docs/screenshots');
const states = ['loading', 'progress', 'page', 'load-error', 'offline', 'link-notice'];
const phone = { width: 412, height: 915, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
// Page time at which every state is taken: past the start-up, inside the notice's 4 seconds.
const settleMs = 1800;
// Share of pixels that may differ, and by how much a pixel may differ before it counts. Runs on
// one machine draw the same pixels, under load too; the margin is for other Chromium builds. A
// changed grey of the panel text alone changes 0.12 %.
const tolerance = { share: 0.0005, threshold: 0.02 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

function exportWeb() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvenna-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** Serves `dir` on a free loopback port. */
function serve(dir) {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url, 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir)) file = path.join(dir, 'index.html');
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Runs before the page's own scripts: the page's clock stands at 0 until `__startClock()`, then
 * moves only with animation frames, 16 ms a frame, up to `stopAt`, and stands still from there.
 * Every animation (the spinner, the bar, the notice fading in) starts at 0 however long the page
 * took to start, and stops at the same point on every run, however fast the machine is.
 */
function frameClock(stopAt) {
  const frameMs = 16;
  const epoch = Date.now();
  const frameOf = window.requestAnimationFrame.bind(window);
  let now = 0;
  Date.now = () => epoch + now;
  performance.now = () => now;
  window.requestAnimationFrame = (callback) =>
    frameOf(() => {
      if (now < stopAt) callback(now);
    });
  const tick = () => {
    now = Math.min(stopAt, now + frameMs);
    if (now < stopAt) frameOf(tick);
    else window.__clockStopped = true;
  };
  window.__startClock = () => frameOf(tick);
}

/** Loads one state and lets exactly `settleMs` of page time pass, so every run draws the same. */
async function open(browser, origin, state) {
  const page = await browser.newPage();
  await page.setViewport(phone);
  await page.evaluateOnNewDocument(frameClock, settleMs);
  await page.goto(`${origin}/?state=${state}&switcher=0`, { waitUntil: 'load' });
  // The preview says when it has sent the state's events; the screen's answers to them (and
  // the animations they start) follow within a few real frames, all at page time 0.
  const wait = { polling: 50, timeout: 60_000 };
  await page.waitForFunction(() => window.__previewReady === true, wait);
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  await page.evaluate(() => window.__startClock());
  await page.waitForFunction(() => window.__clockStopped === true, wait);
  // One more real frame so that the last state is painted.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return page;
}

async function axe(page) {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const result = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'] }),
  );
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}; ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
}

function differingShare(expectedFile, actual) {
  const pixelmatch = require('pixelmatch').default ?? require('pixelmatch');
  const expected = PNG.sync.read(fs.readFileSync(expectedFile));
  const got = PNG.sync.read(actual);
  if (expected.width !== got.width || expected.height !== got.height) return 1;
  const differing = pixelmatch(expected.data, got.data, null, got.width, got.height, {
    threshold: tolerance.threshold,
  });
  return differing / (got.width * got.height);
}

async function main() {
  const check = process.argv.includes('--check');
  const dir = exportWeb();
  const server = await serve(dir);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--font-render-hinting=none',
      // Chromium's sandbox will not start as root (CI); users run this as themselves.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const problems = [];
  try {
    fs.mkdirSync(shots, { recursive: true });
    for (const state of states) {
      const page = await open(browser, origin, state);
      const png = await page.screenshot({ type: 'png' });
      const file = path.join(shots, `${state}.png`);
      if (check) {
        if (!fs.existsSync(file)) problems.push(`${state}: no screenshot in docs/screenshots`);
        else {
          const share = differingShare(file, png);
          console.log(`screenshots: ${state}: ${(share * 100).toFixed(3)} % of the pixels differ`);
          if (share > tolerance.share) {
            problems.push(
              `${state}: ${(share * 100).toFixed(2)} % of the pixels differ from docs/screenshots/${state}.png (run npm run screenshots and commit them if the change is meant)`,
            );
          }
        }
      } else fs.writeFileSync(file, png);
      for (const finding of await axe(page)) problems.push(`${state}: axe: ${finding}`);
      console.log(`screenshots: ${state} ${check ? 'checked' : 'written'}`);
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const p of problems) console.error(`screenshots: ${p}`);
  if (problems.length > 0) process.exit(1);
  console.log(
    `screenshots: ${states.length} states ${check ? 'match' : 'written'}; axe found nothing serious`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
