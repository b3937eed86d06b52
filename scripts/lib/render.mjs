// Renders SVG markup to PNG, JPEG or raw RGBA in Debian's chromium, driven by playwright-core.
/* global document, Image -- used inside page.evaluate, which runs in the browser */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { findChromium } from '../find-chromium.mjs';

const require = createRequire(import.meta.url);

// The wordmarks use a font shipped in node_modules, so the output does not depend on system fonts.
const FONT_FAMILY = 'Velunor Sans';
let fontFaces;
function fontCss() {
  if (fontFaces === undefined) {
    fontFaces = [400, 700, 800]
      .map((weight) => {
        const file = require.resolve(`@fontsource/noto-sans-georgian/files/noto-sans-georgian-latin-${weight}-normal.woff2`);
        const data = readFileSync(file).toString('base64');
        return `@font-face{font-family:'${FONT_FAMILY}';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
      })
      .join('');
  }
  return fontFaces;
}

function page(svg, width, height, style, background) {
  const fonts = svg.includes(FONT_FAMILY) ? fontCss() : '';
  return `<!doctype html><html><head><meta charset="utf-8"><style>${fonts}
html,body{margin:0;padding:0;background:${background};overflow:hidden}
#box{width:${width}px;height:${height}px;${style}}
#box>svg{display:block;width:100%;height:100%}
</style></head><body><div id="box">${svg}</div></body></html>`;
}

function styleOf(vars = {}) {
  return Object.entries(vars)
    .map(([k, v]) => `${k}:${v}`)
    .join(';');
}

export async function openRenderer() {
  const executablePath = findChromium();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ deviceScaleFactor: 1, viewport: { width: 64, height: 64 } });
  const tab = await context.newPage();
  // Sources are self-contained: nothing may load from outside the page.
  await tab.route('**/*', (route) => (route.request().url().startsWith('data:') ? route.continue() : route.abort()));

  async function show(svg, width, height, vars, background) {
    await tab.setViewportSize({ width, height });
    await tab.setContent(page(svg, width, height, styleOf(vars), background), { waitUntil: 'load' });
    await tab.evaluate(() => document.fonts.ready.then(() => undefined));
  }

  return {
    /** PNG with a transparent background. */
    async png(svg, width, height, vars) {
      await show(svg, width, height, vars, 'transparent');
      return tab.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } });
    },
    async jpeg(svg, width, height, quality, vars) {
      await show(svg, width, height, vars, '#fff');
      return tab.screenshot({ type: 'jpeg', quality, clip: { x: 0, y: 0, width, height } });
    },
    /** Unpremultiplied RGBA pixels of the SVG drawn on a transparent canvas. */
    async rgba(svg, width, height) {
      const b64 = await tab.evaluate(
        async ({ svg, width, height }) => {
          const img = new Image(width, height);
          img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const ctx = canvas.getContext('2d');
          ctx.drawImage(img, 0, 0, width, height);
          const data = ctx.getImageData(0, 0, width, height).data;
          let bin = '';
          for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
          return btoa(bin);
        },
        { svg, width, height },
      );
      return new Uint8Array(Buffer.from(b64, 'base64'));
    },
    /** Runs a function in the page (used to check files by decoding them in the browser). */
    evaluate: (fn, arg) => tab.evaluate(fn, arg),
    tab,
    close: () => browser.close(),
  };
}
