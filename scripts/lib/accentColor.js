// The brand colour as #RRGGBB, as the app config derives it from src/config.ts, so that the
// native resources cannot drift from it.
const path = require('node:path');
const { getConfig } = require('expo/config');

function accentColorHex() {
  const root = path.join(__dirname, '../..');
  return getConfig(root, { skipSDKVersionRequirement: true }).exp.primaryColor;
}

module.exports = { accentColorHex };
