#!/usr/bin/env node
// Runs expo-doctor and fails on any failed check, except the ones that only fail because this
// machine cannot reach Expo's servers.
const { spawnSync } = require('node:child_process');

const needNetwork = {
  // Downloads the config schema from Expo's API.
  'Check Expo config (app.json/ app.config.js) schema': 'fetches the schema from the Expo API',
  // Looks every package up in the React Native Directory's web service.
  'Validate packages against React Native Directory package metadata':
    'asks the React Native Directory web service',
};

const result = spawnSync('npx', ['expo-doctor', '--verbose'], {
  encoding: 'utf8',
  env: { ...process.env, CI: '1' },
});
const output = `${result.stdout}${result.stderr}`;
process.stdout.write(output);

const checkLine = /^([✔✖]) (.+)$/;
const failed = new Set();
let checks = 0;
for (const line of output.split('\n')) {
  const match = checkLine.exec(line.trim());
  if (!match) continue;
  checks += 1;
  if (match[1] === '✖') failed.add(match[2]);
}
const real = [...failed].filter((name) => !(name in needNetwork));
if (checks === 0 || (result.status !== 0 && failed.size === 0)) {
  console.error('expo-doctor: no check results could be read');
  process.exit(1);
}
for (const name of failed) {
  if (name in needNetwork) console.log(`expo-doctor: skipped "${name}" (${needNetwork[name]})`);
}
if (real.length > 0) {
  for (const name of real) console.error(`expo-doctor: failed "${name}"`);
  process.exit(1);
}
console.log('expo-doctor: every check that needs no network passed');
