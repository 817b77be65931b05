#!/usr/bin/env node
// `expo prebuild` generates the Android project from the template that the installed `expo`
// package carries. Fails when that template belongs to another SDK than `expo`, or was made for
// another React Native than the installed one: the native project would not match the JS.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const installed = (name) => require(path.join(root, 'node_modules', name, 'package.json')).version;
const major = (version) => String(version).replace(/^[~^]/, '').split('.')[0];

const expo = installed('expo');
const reactNative = installed('react-native');
const template = JSON.parse(
  execFileSync(
    'tar',
    ['-xzOf', path.join(root, 'node_modules/expo/template.tgz'), 'package/package.json'],
    {
      encoding: 'utf8',
    },
  ),
);
const templateReactNative = template.dependencies?.['react-native'];

const problems = [];
if (major(template.version) !== major(expo)) {
  problems.push(
    `the template is ${template.name} ${template.version}, for another SDK than expo ${expo}`,
  );
}
if (templateReactNative !== reactNative) {
  problems.push(
    `the template names react-native ${templateReactNative}, the project has ${reactNative}`,
  );
}
console.log(
  `expo ${expo}, react-native ${reactNative}; template ${template.name} ${template.version} (react-native ${templateReactNative})`,
);
for (const p of problems) console.error(`native template check: ${p}`);
if (problems.length > 0) process.exit(1);
console.log('native template check: ok');
