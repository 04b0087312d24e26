// Renders the app's image assets from their SVG sources in assets/images/ to the PNGs the app
// and its manifest use. Run after changing an SVG: `npm run build:images`.
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

/** Each image and the pixel width it is rendered at (the height follows the SVG's proportions). */
const IMAGES = [
  { name: 'icon', width: 1024 },
  { name: 'adaptive-icon', width: 1024 },
  { name: 'splash-icon', width: 1024 },
  { name: 'pelorin_logo', width: 900 },
  { name: 'orv-logo', width: 648 },
];

for (const { name, width } of IMAGES) {
  const svg = await readFile(join(imagesDir, `${name}.svg`), 'utf8');
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0, 0, 0, 0)',
    font: { loadSystemFonts: false },
  }).render();
  await writeFile(join(imagesDir, `${name}.png`), rendered.asPng());
  console.log(`${name}.png ${rendered.width}×${rendered.height}`);
}
