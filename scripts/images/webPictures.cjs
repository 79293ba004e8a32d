// The web's own copies of some pictures, made from the same SVG sources as the phones' PNGs: WebP, at the
// pixel size and proportions the web page draws them at, plus the page's favicon and the install icons of
// its manifest. Shared by the script that writes them (webPictures.mjs) and the test that keeps them current.
const { Buffer } = require('node:buffer');

const sharp = require('sharp');

const { renderSvg } = require('./renderSvg.cjs');

/**
 * name: the source in assets/svg; width and height: the output in pixels (about three device pixels per
 * layout unit of the phone-wide column). The curved strip is drawn 100% of the window wide and 1.5% of its
 * height high, which on a phone is about 32 times as wide as high, not the 25 of its source.
 */
const WEB_PICTURES = [
  { name: 'loginpage', width: 750, height: 1040 },
  { name: 'moga2', width: 960, height: 30 },
  { name: 'personLogin', width: 180, height: 180 },
  { name: 'scissors', width: 180, height: 180 },
  { name: 'no-wifi', width: 390, height: 325 },
];

const ICONS = [
  { file: 'icon-192.png', source: 'icon', size: 192 },
  { file: 'icon-512.png', source: 'icon', size: 512 },
];

/** The SVG drawn at another pixel size: its viewBox stays, so only the output grows or shrinks. */
function resized(svg, width, height) {
  return svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\bwidth="\d+"/, `width="${width}"`).replace(/\bheight="\d+"/, `height="${height}"`),
  );
}

/** A WebP of the source at the given size; lossy with alpha, as the flat colours of these drawings allow. */
function webPicture(svg, { width, height }) {
  return sharp(renderSvg(resized(svg, width, height)))
    .webp({ quality: 82, alphaQuality: 90, effort: 6 })
    .toBuffer();
}

/** A PNG of the source at a square size. */
function iconPicture(svg, size) {
  return renderSvg(resized(svg, size, size));
}

/** An .ico holding one PNG, which every browser of this decade reads. */
function icoFromPng(png) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(width >= 256 ? 0 : width, 6);
  header.writeUInt8(height >= 256 ? 0 : height, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

module.exports = { WEB_PICTURES, ICONS, webPicture, iconPicture, icoFromPng };
