// Draws the app icons (public/*.png) from the badge: the white "O" on the brand gradient.
// Run once after changing the design: npx tsx scripts/make_icons.ts
import { chromium } from '@playwright/test';
import { findChromium } from './setup.mjs';

const icons = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
  { file: 'apple-touch-icon.png', size: 180, maskable: true },
];

function page(size: number, maskable: boolean): string {
  // A maskable icon is cropped to a circle of 80% of its width, so it is drawn full-bleed and
  // its letter keeps to that safe zone.
  const radius = maskable ? 0 : size * 0.25;
  const stroke = size * (maskable ? 0.085 : 0.108);
  const ring = size * (maskable ? 0.18 : 0.22);
  return `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#2196F3"/><stop offset="1" stop-color="#0D47A1"/></linearGradient></defs>
<rect width="${size}" height="${size}" rx="${radius}" fill="url(#g)"/>
<circle cx="${size / 2}" cy="${size / 2}" r="${ring}" fill="none" stroke="#fff" stroke-width="${stroke}"/>
</svg></body></html>`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
for (const icon of icons) {
  const context = await browser.newContext({ viewport: { width: icon.size, height: icon.size } });
  const tab = await context.newPage();
  await tab.setContent(page(icon.size, icon.maskable));
  await tab.screenshot({ path: `public/${icon.file}`, omitBackground: true });
  await context.close();
}
await browser.close();
