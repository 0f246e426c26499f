// Writes the WebP form of the login screen's images beside their PNGs (drawn by make_assets.mjs),
// encoded by chromium's own WebP encoder. Run with `node scripts/make_webp.mjs` after make_assets;
// the WebP files are committed, so the build never runs this.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure.mjs';

const IMAGES = [
  // [file, quality]: the gradient takes lossy encoding unseen; the marks keep their edges.
  ['public/assets/authentication/login_background.png', 0.8],
  ['public/assets/authentication/login_footer.png', 0.92],
  ['public/assets/powered.png', 0.92],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [file, quality] of IMAGES) {
    const png = readFileSync(file).toString('base64');
    const webp = await page.evaluate(
      async ({ png, quality }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d').drawImage(img, 0, 0);
        const url = canvas.toDataURL('image/webp', quality);
        if (!url.startsWith('data:image/webp')) throw new Error('this chromium has no WebP encoder');
        return url.slice(url.indexOf(',') + 1);
      },
      { png, quality },
    );
    const out = file.replace(/\.png$/, '.webp');
    writeFileSync(out, Buffer.from(webp, 'base64'));
    console.log(`${out}: ${Buffer.from(webp, 'base64').length} bytes (PNG ${readFileSync(file).length})`);
  }
} finally {
  await browser.close();
}
