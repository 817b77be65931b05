// The brand colour as #RRGGBB, read from the app's own configuration so that the native
// resources cannot drift from it.
const fs = require('node:fs');
const path = require('node:path');

function accentColorHex() {
  const config = fs.readFileSync(path.join(__dirname, '../../src/config.ts'), 'utf8');
  const match = /export const accentColor = 0xff([0-9a-f]{6});/i.exec(config);
  if (!match) throw new Error('accentColor (opaque, 0xFFRRGGBB) not found in src/config.ts');
  return `#${match[1].toUpperCase()}`;
}

module.exports = { accentColorHex };
