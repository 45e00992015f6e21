// Renders chosen frames of the no-connection animation with the app's own Lottie player in Chromium
// and writes one contact sheet, so the motion can be looked at without running the app.
// Usage: node app/artwork/preview_animation.mjs [out.png] [frame ...]
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const player = require.resolve('lottie-web/build/player/lottie_light.js');
const animation = readFileSync(new URL('../src/assets/icons/no_connection.json', import.meta.url), 'utf8');

const [out = '/tmp/no_connection_frames.png', ...picked] = process.argv.slice(2);
const frames = picked.length > 0 ? picked.map(Number) : [0, 12, 30, 60, 92, 100, 108, 126, 138, 149];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 200 * frames.length, height: 230 } });
  await page.setContent(
    '<body style="margin:0;display:flex;background:#FAFAFA;font:12px sans-serif"></body>',
  );
  await page.addScriptTag({ path: player });
  const problems = await page.evaluate(
    ({ json, frames }) => {
      const errors = [];
      for (const frame of frames) {
        const cell = document.createElement('div');
        cell.style.cssText = 'width:200px;height:230px;text-align:center';
        const box = document.createElement('div');
        box.style.cssText = 'width:200px;height:200px';
        cell.append(box, `frame ${frame}`);
        document.body.append(cell);
        // The player is a page global, put there by the script tag above.
        const anim = window.lottie.loadAnimation({
          container: box,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: JSON.parse(json),
        });
        anim.addEventListener('error', () => errors.push(`frame ${frame}: player error`));
        anim.goToAndStop(frame, true);
      }
      return errors;
    },
    { json: animation, frames },
  );
  await page.screenshot({ path: out });
  if (problems.length > 0) {
    console.log(problems.join('\n'));
    process.exitCode = 1;
  }
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
