// Draws the app's install icons from one picture: 192 and 512 px, and a 512 px maskable one whose
// picture keeps inside the middle 80% that every launcher shape shows. Run: node scripts/generate-app-icons.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

const bars = (scale, offset) =>
  [
    [12, 26, 6, 12],
    [22, 18, 6, 28],
    [32, 12, 6, 40],
    [42, 20, 6, 24],
    [52, 28, 4, 8],
  ]
    .map(
      ([x, y, w, h]) =>
        `<rect x="${offset + x * scale}" y="${offset + y * scale}" width="${w * scale}" height="${h * scale}" rx="${(w / 2) * scale}"/>`,
    )
    .join('');

// The plain icon: rounded square corner to corner. The maskable one: full bleed, the bars shrunk to the safe zone.
const plain = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#01101D"/><g fill="#00A7FF">${bars(1, 0)}</g></svg>`;
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#01101D"/><g fill="#00A7FF">${bars(0.7, 9.6)}</g></svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const [name, svg, size] of [
  ['icon-192.png', plain, 192],
  ['icon-512.png', plain, 512],
  ['icon-maskable-512.png', maskable, 512],
]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
  );
  writeFileSync(`public/icons/${name}`, await page.screenshot({ omitBackground: true }));
  await page.close();
}
await browser.close();
