#!/usr/bin/env node
// Renders the launcher icon, Android's adaptive icon layers and the splash image from the one
// vector mark (assets/brand/mark.svg), in the brand colour from src/config.ts.
//   node scripts/render-brand-images.js          write the images
//   node scripts/render-brand-images.js --check  fail if a committed image differs
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const { accentColorHex } = require('./lib/accentColor');

const root = path.resolve(__dirname, '..');
const brand = path.join(root, 'assets/brand');

/** The mark's drawing, without its own <svg> element, and its view box. */
function mark() {
  const svg = fs.readFileSync(path.join(brand, 'mark.svg'), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(svg)[1];
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return { viewBox, body };
}

/** An image of `size` pixels: optional background, the mark centred at `scale` of the side. */
function compose({ size, scale, background, corner = 0 }) {
  const { viewBox, body } = mark();
  const side = size * scale;
  const offset = (size - side) / 2;
  const fill = background
    ? `<rect width="${size}" height="${size}" rx="${corner * size}" fill="${background}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="${viewBox}">${body}</svg></svg>`;
}

function images() {
  const accent = accentColorHex();
  return {
    // Legacy launchers and the Play listing: the mark on a full blue square.
    'icon.png': compose({ size: 1024, scale: 0.6, background: accent }),
    // Adaptive icon layers are 108 dp with a 66 dp safe zone in the middle: the mark keeps to
    // about 44 % of the side so that no mask (circle, squircle) cuts it.
    'android-icon-foreground.png': compose({ size: 432, scale: 0.44 }),
    // Themed icons: the system tints this layer's shape, so it is the same white mark.
    'android-icon-monochrome.png': compose({ size: 432, scale: 0.44 }),
    // The splash: the mark on its blue tile, on the white splash background.
    'splash-icon.png': compose({ size: 512, scale: 0.62, background: accent, corner: 0.22 }),
  };
}

function render(svg) {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [name, svg] of Object.entries(images())) {
    const file = path.join(brand, name);
    const png = render(svg);
    if (check) {
      if (!fs.existsSync(file) || !fs.readFileSync(file).equals(png)) stale.push(name);
    } else {
      fs.writeFileSync(file, png);
      console.log(`${path.relative(root, file)}: ${png.length} bytes`);
    }
  }
  if (stale.length > 0) {
    console.error(
      `brand images out of date with mark.svg: ${stale.join(', ')}; run node scripts/render-brand-images.js`,
    );
    process.exit(1);
  }
  if (check) console.log('brand images: up to date');
}

main();
