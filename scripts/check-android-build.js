#!/usr/bin/env node
// Runs `expo prebuild` for Android in a scratch copy of the project and checks that the
// generated native project says what the app must ship with. Exits non-zero on any miss.
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { AndroidConfig, XML } = require('expo/config-plugins');

const { accentColorHex } = require('./lib/accentColor');
const { projectRoot, removeScratch, run, scratchProject } = require('./lib/scratchProject');

/**
 * The label and icon colour come from the app's own settings, so changing those needs no edit
 * here. The permissions stay in alphabetical order because check compares lists by position, and
 * colours are upper case because inspect upper-cases what it reads.
 */
const expected = {
  // The label is whatever the app config names the app.
  label: getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp.name,
  permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'],
  locales: ['en-US'],
  iconBackground: accentColorHex(),
  white: '#FFFFFF',
};

/**
 * Returns the scratch directory, which main removes. The copied list must cover whatever
 * app.config.ts imports or points to, since the config is evaluated inside that copy.
 */
function prebuild() {
  const dir = scratchProject('tolvenna-prebuild-', {
    copied: [
      'app.config.ts',
      'src/config.ts',
      'src/colors.ts',
      'package.json',
      'tsconfig.json',
      'assets',
      'plugins',
    ],
  });
  // This only generates the native project; no Gradle build runs, which is why inspect has to work
  // out the merged permissions itself.
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: dir });
  return dir;
}

// Library manifests that Gradle merges into the app's: every permission one of them asks for
// must be one the app needs or one the app's manifest removes.
function libraryManifests(dir, depth = 0, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const pkg = path.join(dir, entry.name);
    if (entry.name.startsWith('@') && depth === 0) {
      libraryManifests(pkg, depth, found);
      continue;
    }
    const manifest = path.join(pkg, 'android/src/main/AndroidManifest.xml');
    if (fs.existsSync(manifest)) found.push(manifest);
    const nested = path.join(pkg, 'node_modules');
    // Follows nested installs two levels down: a, a/node_modules/b and b/node_modules/c are looked
    // at, but nothing nested inside c.
    if (depth < 2 && fs.existsSync(nested)) libraryManifests(nested, depth + 1, found);
  }
  return found;
}

/**
 * In the parsed result attributes sit under `$`, text under `_`, and child elements in arrays even
 * when there is one, hence the `[0]` and `?? []` in the readers below.
 */
async function readXml(file) {
  return XML.readXMLAsync({ path: file });
}

// Which backup domains the data-extraction rules leave in, for cloud backup and device transfer.
const backupDomains = ['root', 'file', 'database', 'sharedpref', 'external'];
async function dataExtraction(main, ref) {
  if (!ref) return { cloudBackupKeeps: backupDomains, deviceTransferKeeps: backupDomains };
  const file = path.join(main, 'res/xml', `${ref.replace(/^@xml\//, '')}.xml`);
  const rules = (await readXml(file))['data-extraction-rules'];
  // A domain drops out when an exclude covers its whole path ("."), with `device_root` counted as
  // `root`. Excluding just root and file would leave database, sharedpref and external; a missing
  // section leaves all five.
  const keeps = (section) => {
    const excluded = new Set(
      (rules[section]?.[0]?.exclude ?? [])
        .filter((e) => e.$.path === '.')
        .map((e) => e.$.domain.replace(/^device_/, '')),
    );
    return backupDomains.filter((domain) => !excluded.has(domain));
  };
  return { cloudBackupKeeps: keeps('cloud-backup'), deviceTransferKeeps: keeps('device-transfer') };
}

/**
 * Collects facts from the generated files and passes no judgement; check does that. Resource
 * references are resolved to their values first, so that they can be compared with the plain
 * values in `expected`.
 */
async function inspect(dir) {
  const main = path.join(dir, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const strings = await readXml(path.join(main, 'res/values/strings.xml'));
  const stringValue = (ref) => {
    const name = ref.replace(/^@string\//, '');
    const item = (strings.resources.string ?? []).find((s) => s.$.name === name);
    return item ? item._ : ref;
  };
  // Blocked permissions also appear as uses-permission elements, marked `tools:node="remove"`, so
  // they must be split from the ones really requested.
  const granted = (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name'])
    .sort();
  const removed = new Set(
    (manifest.manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']),
  );
  // Imitates the manifest merge: a library's CAMERA request is dropped if the app's manifest
  // removes it, while one the app neither requests nor removes joins the set and fails the check.
  const merged = new Set(granted);
  for (const file of libraryManifests(path.join(projectRoot, 'node_modules'))) {
    const xml = await readXml(file);
    for (const p of xml.manifest['uses-permission'] ?? []) {
      const name = p.$['android:name'];
      if (!removed.has(name)) merged.add(name);
    }
  }
  // With no locale config the list stays empty, which check reports as a mismatch.
  const localeRef = application.$['android:localeConfig'];
  let locales = [];
  if (localeRef) {
    const file = path.join(main, 'res/xml', `${localeRef.replace(/^@xml\//, '')}.xml`);
    const xml = await readXml(file);
    locales = (xml['locale-config'].locale ?? []).map((l) => l.$['android:name']);
  }
  const res = path.join(main, 'res');
  const colors = await readXml(path.join(res, 'values/colors.xml'));
  const color = (ref) => {
    const item = (colors.resources.color ?? []).find((c) => `@color/${c.$.name}` === ref);
    return item ? item._.toUpperCase() : ref;
  };
  const adaptive = await readXml(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
  const layer = (name) => adaptive['adaptive-icon'][name]?.[0]?.$['android:drawable'] ?? null;
  const styles = await readXml(path.join(res, 'values/styles.xml'));
  // Flattens a style's items into a name-to-value object. An absent style gives an empty object,
  // so later reads yield undefined instead of throwing.
  const style = (name) => {
    const found = styles.resources.style.find((s) => s.$.name === name);
    return Object.fromEntries((found?.item ?? []).map((i) => [i.$.name, i._]));
  };
  const splash = style('Theme.App.SplashScreen');
  const splashLogo = splash.windowSplashScreenAnimatedIcon?.replace(/^@drawable\//, '');
  return {
    label: stringValue(application.$['android:label'] ?? ''),
    iconBackground: color(layer('background')),
    iconForeground: layer('foreground'),
    iconMonochrome: layer('monochrome'),
    splashBackground: color(splash.windowSplashScreenBackground),
    splashLogo: splashLogo
      ? fs.existsSync(path.join(res, 'drawable-xxxhdpi', `${splashLogo}.png`))
      : false,
    windowBackground: color(style('AppTheme')['android:windowBackground']),
    permissions: [...merged].sort(),
    locales,
    cleartext: application.$['android:usesCleartextTraffic'],
    backInvokedCallback: application.$['android:enableOnBackInvokedCallback'],
    softInputMode: activity.$['android:windowSoftInputMode'],
    configChanges: (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean),
    backup: {
      allowBackup: application.$['android:allowBackup'],
      fullBackupContent: application.$['android:fullBackupContent'],
      ...(await dataExtraction(main, application.$['android:dataExtractionRules'])),
    },
  };
}

/**
 * Returns one message per failed expectation and an empty array when all hold. It doesn't stop at
 * the first failure, so a single run shows them all.
 */
function check(found) {
  const problems = [];
  const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
  if (found.label !== expected.label) {
    problems.push(`app label is ${JSON.stringify(found.label)}, expected "${expected.label}"`);
  }
  if (!same(found.permissions, expected.permissions)) {
    problems.push(
      `permissions are [${found.permissions.join(', ')}], expected only [${expected.permissions.join(', ')}]`,
    );
  }
  if (!same(found.locales, expected.locales)) {
    problems.push(`locale config is [${found.locales.join(', ')}], expected [en-US] alone`);
  }
  if (found.iconBackground !== expected.iconBackground) {
    problems.push(
      `adaptive icon background is ${found.iconBackground}, expected the accent colour`,
    );
  }
  if (!found.iconForeground || !found.iconMonochrome) {
    problems.push('the adaptive icon lacks its foreground or monochrome layer');
  }
  if (found.splashBackground !== expected.white || found.windowBackground !== expected.white) {
    problems.push('the splash and the window behind the app must both be white');
  }
  if (!found.splashLogo) problems.push('the splash screen has no image of the mark');
  // Manifest attributes are strings, so these tests compare with text. An absent cleartext
  // attribute passes here, whereas an absent back-callback or backup attribute is reported as a
  // problem.
  if (found.cleartext === 'true') {
    problems.push('the release manifest allows cleartext traffic');
  }
  if (found.backInvokedCallback !== 'false') {
    problems.push('predictive back is on: back gestures would not all reach the app');
  }
  const { backup } = found;
  if (backup.allowBackup !== 'false' || backup.fullBackupContent !== 'false') {
    problems.push("backups are allowed: the web view's cookies and site storage would go along");
  }
  if (backup.cloudBackupKeeps.length > 0 || backup.deviceTransferKeeps.length > 0) {
    problems.push(
      `data-extraction rules keep [${backup.cloudBackupKeeps}] in cloud backups and [${backup.deviceTransferKeeps}] in device transfers`,
    );
  }
  // Keeps the changes the activity does not handle itself: with `orientation|screenSize` declared,
  // fontScale, density and keyboardHidden would be reported.
  const recreatedBy = [
    'fontScale',
    'density',
    'orientation',
    'screenSize',
    'keyboardHidden',
  ].filter((change) => !found.configChanges.includes(change));
  if (recreatedBy.length > 0) {
    problems.push(
      `the main activity is recreated (page and history lost) on: ${recreatedBy.join(', ')}`,
    );
  }
  // The attribute can combine several flags, hence the substring test; String() lets a missing
  // attribute fail it rather than throw.
  if (!String(found.softInputMode).includes('adjustResize')) {
    problems.push('the window does not resize for the on-screen keyboard');
  }
  return problems;
}

async function main() {
  const dir = prebuild();
  try {
    const found = await inspect(dir);
    const problems = check(found);
    console.log(JSON.stringify(found, null, 2));
    if (problems.length > 0) {
      for (const p of problems) console.error(`android build check: ${p}`);
      // Setting exitCode instead of calling process.exit lets the finally block below still remove
      // the scratch directory.
      process.exitCode = 1;
    } else {
      console.log('android build check: ok');
    }
  } finally {
    removeScratch(dir);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
