// Cuts the app's Ethiopic font files out of Noto Sans Ethiopic: the Ethiopic letters, numbers and
// punctuation that Amharic is written with, at the weights the screens use (400 to 700), and, for
// the English screens, the four bold letters of the language link "አማርኛ", so that they do not
// fetch the whole font for one word. Run: node scripts/generate-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const source = readFileSync(
  'node_modules/@fontsource-variable/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-wght-normal.woff2',
);
const outDir = 'src/assets/fonts';

// The Ethiopic block, U+1200 to U+137F, and the supplement's marks, U+1380 to U+139F.
let ethiopic = '';
for (let code = 0x1200; code <= 0x139f; code++) ethiopic += String.fromCodePoint(code);

const fonts = [
  ['noto-sans-ethiopic-amharic-wght.woff2', ethiopic, { wght: { min: 400, max: 700 } }],
  ['noto-sans-ethiopic-language-name-700.woff2', 'አማርኛ', { wght: 700 }],
];
for (const [file, text, variationAxes] of fonts) {
  const subset = await subsetFont(source, text, { targetFormat: 'woff2', variationAxes });
  writeFileSync(`${outDir}/${file}`, subset);
  console.log(`${outDir}/${file}: ${(subset.length / 1024).toFixed(1)} KiB`);
}
