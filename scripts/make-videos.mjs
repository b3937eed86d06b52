// Records the two looping background videos of the signed-out screens from frames we draw on a canvas,
// with Chromium's own media encoder (MediaRecorder), plus a poster of each first frame.
//   node scripts/make-videos.mjs
/* global document, MediaRecorder, requestAnimationFrame, FileReader -- used inside page.evaluate, which runs in the browser */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/video');
/**
 * In bytes: a recording must stay below 1 MiB to be written.
 */
const LIMIT = 1024 * 1024;

// Each scene is drawn at phase p in [0, 1); p and p + 1 give the same picture, so the video loops without a seam.
const scenes = {
  start_video: {
    seconds: 6,
    // Plates drifting over a deep purple table, steam rising.
    draw: `(ctx, w, h, p) => {
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#2a0a80'); g.addColorStop(1, '#5611ff');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      const tau = Math.PI * 2;
      for (let i = 0; i < 7; i++) {
        const a = p * tau + i * 0.9;
        const x = w * (0.15 + 0.7 * ((i * 0.37 + p) % 1));
        const y = h * (0.12 + 0.12 * i) + Math.sin(a) * 24;
        const r = 46 + 14 * Math.sin(i * 1.7);
        ctx.fillStyle = 'rgba(255,255,255,0.92)'; ctx.beginPath(); ctx.arc(x, y, r, 0, tau); ctx.fill();
        ctx.fillStyle = ['#f2a03d', '#e4572e', '#baff11', '#76b041', '#ffc914', '#c94277', '#e08e45'][i];
        ctx.beginPath(); ctx.arc(x, y, r * 0.62, 0, tau); ctx.fill();
        ctx.strokeStyle = 'rgba(255,255,255,0.35)'; ctx.lineWidth = 4;
        for (let s = 0; s < 3; s++) {
          const sx = x - 16 + s * 16, lift = ((p * 3 + s / 3 + i / 7) % 1);
          ctx.globalAlpha = 1 - lift; ctx.beginPath();
          ctx.moveTo(sx, y - r - 6 - lift * 40);
          ctx.quadraticCurveTo(sx + 10 * Math.sin(lift * tau), y - r - 26 - lift * 40, sx, y - r - 46 - lift * 40);
          ctx.stroke(); ctx.globalAlpha = 1;
        }
      }
      ctx.fillStyle = 'rgba(0,0,0,0.25)'; ctx.fillRect(0, 0, w, h);
    }`,
  },
  password_recovery_video: {
    seconds: 5,
    // A slow green wave of dots on black.
    draw: `(ctx, w, h, p) => {
      ctx.fillStyle = '#111'; ctx.fillRect(0, 0, w, h);
      const tau = Math.PI * 2;
      for (let row = 0; row < 18; row++) {
        for (let col = 0; col < 10; col++) {
          const x = (col + 0.5) * w / 10, y = (row + 0.5) * h / 18;
          const wave = Math.sin(p * tau + col * 0.5 + row * 0.35);
          ctx.fillStyle = 'rgba(186,255,17,' + (0.25 + 0.35 * (wave + 1) / 2).toFixed(3) + ')';
          ctx.beginPath(); ctx.arc(x, y, 6 + 8 * (wave + 1) / 2, 0, tau); ctx.fill();
        }
      }
    }`,
  },
};

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage();
// The page is set from a string and draws everything itself, so every network request can be
// refused.
await page.route('**/*', (route) => route.abort());
await page.setContent('<!doctype html><canvas id="c" width="540" height="960"></canvas>');
mkdirSync(out, { recursive: true });

for (const [name, scene] of Object.entries(scenes)) {
  // Bit rates go from best to smallest, and the first recording under LIMIT ends the search.
  // Recording runs in real time, so a 6-second scene takes at least 6 seconds for each attempt, or
  // 18 for all three.
  for (const bitsPerSecond of [1_000_000, 600_000, 350_000]) {
    const result = await page.evaluate(
      async ({ drawSource, seconds, bitsPerSecond }) => {
        // Only serializable values can be passed into the page, so the drawing function travels as
        // source text. The indirect eval evaluates it in the global scope and returns the arrow
        // function.
        const draw = (0, eval)(drawSource);
        const canvas = document.getElementById('c');
        const ctx = canvas.getContext('2d');
        // Ordered from the most specific codec to plain MP4. The first supported type sets up the
        // recorder, labels the blob and appears in the log.
        const type = ['video/mp4;codecs=avc1.42E01E', 'video/mp4;codecs=avc1', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t));
        if (!type) throw new Error('This Chromium records no MP4');
        // Phase 0 is drawn before the poster is taken and before capture begins, so the poster
        // matches the start of the loop and the recorder never sees a blank canvas.
        draw(ctx, canvas.width, canvas.height, 0);
        const poster = canvas.toDataURL('image/jpeg', 0.8);
        const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: type, videoBitsPerSecond: bitsPerSecond });
        const chunks = [];
        recorder.ondataavailable = (e) => e.data.size > 0 && chunks.push(e.data);
        // The handler is attached before stop() is called, so the event cannot be missed.
        const stopped = new Promise((resolve) => (recorder.onstop = resolve));
        // Hands over data about every 500 ms, which is why the chunks are collected in an array.
        recorder.start(500);
        const started = performance.now();
        await new Promise((resolve) => {
          const frame = () => {
            // The phase follows elapsed time and not a frame count, so a slow machine draws fewer
            // frames but keeps the loop's length. In a 6-second scene, t = 1.5 gives phase 0.25.
            // Drawing ends at t >= seconds, before the phase would wrap to 0.
            const t = (performance.now() - started) / 1000;
            if (t >= seconds) return resolve();
            draw(ctx, canvas.width, canvas.height, (t / seconds) % 1);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        recorder.stop();
        // The recorder delivers its last chunk before the stop event, so the blob must not be
        // built until this resolves.
        await stopped;
        const blob = new Blob(chunks, { type });
        // The result has to leave the page as a serializable value, so the bytes go out as base64.
        // A data URL has its header before the comma and the base64 text after it.
        const video = await new Promise((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result).split(',')[1]);
          reader.readAsDataURL(blob);
        });
        return { type, video, poster: poster.split(',')[1] };
      },
      { drawSource: scene.draw, seconds: scene.seconds, bitsPerSecond },
    );
    const video = Buffer.from(result.video, 'base64');
    // Nothing is written for an attempt that is too large; the next lower bit rate records the
    // scene afresh. Video and poster are written together, from the same attempt.
    if (video.length >= LIMIT) continue;
    writeFileSync(join(out, `${name}.mp4`), video);
    writeFileSync(join(out, `${name}_poster.jpg`), Buffer.from(result.poster, 'base64'));
    console.log(`${name}.mp4: ${(video.length / 1024).toFixed(0)} KB, ${result.type}`);
    break;
  }
}
await browser.close();
