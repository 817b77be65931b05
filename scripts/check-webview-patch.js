#!/usr/bin/env node
// The app's patch of react-native-webview changes Java sources that no Android SDK here can
// compile. This parses every Java file of the patched library and fails on any syntax error,
// and fails when the patch is not applied at all.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('java-parser');

const library = path.resolve(__dirname, '../node_modules/react-native-webview');
const sources = path.join(library, 'android/src');

function javaFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaFiles(file);
    return entry.name.endsWith('.java') ? [file] : [];
  });
}

const problems = [];
const files = javaFiles(sources);
for (const file of files) {
  try {
    parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    problems.push(`${path.relative(library, file)}: ${String(error.message).split('\n')[0]}`);
  }
}
const chromeClient = fs.readFileSync(
  path.join(sources, 'main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java'),
  'utf8',
);
if (!chromeClient.includes('isFileSelectionEnabled()')) {
  problems.push('the patch of react-native-webview is not applied (run npm install)');
}
for (const p of problems) console.error(`webview patch check: ${p}`);
if (problems.length > 0) process.exit(1);
console.log(`webview patch check: ${files.length} Java files parse; the patch is applied`);
