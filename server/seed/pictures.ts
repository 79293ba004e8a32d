/*
 * Composes SVG markup as text, renders it to PNG with Resvg and stores it in the uploads
 * directory, handing back the paths by which the pictures are known. drawPictures leads: it walks
 * the palettes in order, has each picture composed as a logo or a scene, and passes the markup on
 * to be written. Scenes draw from the caller's random generator, logos do not, so the order of
 * sliders, banners and home sliders decides what each scene looks like and where the generator
 * stands afterwards.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import type { Random } from './random';

// The demonstration pictures are drawn here rather than shipped: gradients and simple shapes, no
// text, so that no font is needed. The same run always draws the same pictures; a file already drawn is kept.

const palettes = [
  ['#9B29B1', '#F2337B'],
  ['#F2337B', '#FD956F'],
  ['#5B2A86', '#C86FC9'],
  ['#1F6F8B', '#99A8B2'],
  ['#E26D5C', '#FFE1A8'],
  ['#723D46', '#E26D5C'],
  ['#3A506B', '#5BC0BE'],
  ['#B56576', '#EAAC8B'],
] as const;

function gradient([from, to]: readonly [string, string], id = 'g') {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** Two crossed blades and rings: reads as scissors at any size. */
function scissors(cx: number, cy: number, size: number, colour: string) {
  // The ring centres lie 0.6 of the size apart, so this radius keeps the rings from touching: at
  // size 120 they are 72 apart, with a radius of 26.4 each.
  const ring = size * 0.22;
  return `<g stroke="${colour}" stroke-width="${size * 0.07}" fill="none" stroke-linecap="round">
    <circle cx="${cx - size * 0.3}" cy="${cy + size * 0.35}" r="${ring}"/>
    <circle cx="${cx + size * 0.3}" cy="${cy + size * 0.35}" r="${ring}"/>
    <line x1="${cx - size * 0.18}" y1="${cy + size * 0.18}" x2="${cx + size * 0.35}" y2="${cy - size * 0.5}"/>
    <line x1="${cx + size * 0.18}" y1="${cy + size * 0.18}" x2="${cx - size * 0.35}" y2="${cy - size * 0.5}"/>
  </g>`;
}

function logoSvg(palette: readonly [string, string]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">${gradient(palette)}
    <rect width="256" height="256" fill="url(#g)"/>
    <circle cx="128" cy="128" r="92" fill="#ffffff" opacity="0.18"/>
    ${scissors(128, 118, 120, '#ffffff')}
  </svg>`;
}

function sceneSvg(palette: readonly [string, string], random: Random, width: number, height: number) {
  // Each bubble takes four random numbers in a fixed order (radius, x, y, opacity), so a scene
  // uses 28. Adding or reordering a draw changes the later scenes too, and whatever the caller
  // draws next from the same generator.
  const bubbles = Array.from({ length: 7 }, () => {
    const r = random.integer(height * 0.08, height * 0.3);
    return `<circle cx="${random.integer(0, width)}" cy="${random.integer(0, height)}" r="${r}" fill="#ffffff" opacity="${random
      .between(0.08, 0.25)
      .toFixed(2)}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${gradient(palette)}
    <rect width="${width}" height="${height}" fill="url(#g)"/>${bubbles}
    ${scissors(width * 0.5, height * 0.45, height * 0.45, '#ffffff')}
  </svg>`;
}

function write(uploadsDir: string, name: string, svg: string): string {
  mkdirSync(uploadsDir, { recursive: true });
  const file = join(uploadsDir, name);
  // The markup is already built by now, so a kept file uses up the same random numbers as a new
  // one. A changed design shows only once the old file is gone.
  if (!existsSync(file)) writeFileSync(file, new Resvg(svg).render().asPng());
  return `/uploads/${name}`;
}

export type PicturePool = { logos: string[]; sliders: string[]; banners: string[]; homeSliders: string[] };

/** Draws the shared pool of seed pictures and returns their stored paths. */
export function drawPictures(uploadsDir: string, random: Random): PicturePool {
  const logos = palettes.map((palette, index) =>
    write(uploadsDir, `seed-logo-${index + 1}.png`, logoSvg(palette)),
  );
  const sliders = palettes.map((palette, index) =>
    write(uploadsDir, `seed-slider-${index + 1}.png`, sceneSvg(palette, random, 800, 500)),
  );
  const banners = palettes
    .slice(0, 3)
    .map((palette, index) =>
      write(uploadsDir, `seed-banner-${index + 1}.png`, sceneSvg(palette, random, 1000, 300)),
    );
  // Takes the fourth to seventh palettes, but the index restarts at 0, so the names run from
  // seed-home-1 to seed-home-4.
  const homeSliders = palettes
    .slice(3, 7)
    .map((palette, index) =>
      write(uploadsDir, `seed-home-${index + 1}.png`, sceneSvg(palette, random, 900, 450)),
    );
  return { logos, sliders, banners, homeSliders };
}
