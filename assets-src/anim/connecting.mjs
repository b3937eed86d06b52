// Two people leaning in while dots travel between them and a heart beats where they meet.
import { TAU, PURPLE, GREEN, INK, f, svg, HEART } from './common.mjs';

/**
 * Turns about the middle of the shoulder line, so the base stays put; a positive lean tips to the
 * right.
 */
function person(x, fill, lean) {
  return `<g transform="rotate(${f(lean)} ${x} 54)">
    <circle cx="${x}" cy="27" r="8" fill="${fill}" stroke="${INK}" stroke-width="1.4"/>
    <path d="M${x - 13} 54a13 13 0 0 1 26 0z" fill="${fill}" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>
  </g>`;
}

export function frame(t) {
  const lean = 4 * Math.sin(TAU * t);
  const dots = [];
  for (const side of [-1, 1]) {
    for (const k of [0, 1]) {
      // Two dots per side, half a loop apart. On the left, x runs from 30 to 50, and the radius
      // shrinks to 0 at both ends to hide the restart.
      const u = (t + k / 2) % 1;
      const x = 60 + side * (30 - 20 * u);
      const y = 34 - 7 * Math.sin(Math.PI * u);
      const r = 2.4 * Math.sin(Math.PI * u) ** 0.6;
      if (r > 0.3) dots.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${side < 0 ? PURPLE : '#8CC700'}"/>`);
    }
  }
  // Two beats per loop; the clamp gives a rest at 0.8 between peaks of 1.1.
  const beat = 0.8 + 0.3 * Math.max(0, Math.cos(TAU * 2 * t)) ** 3;
  const s = 0.62 * beat;
  // The offsets keep the heart's point (12, 14) at (60, 32) at any scale.
  return svg(
    '0 0 120 60',
    `${person(20, PURPLE, lean)}${person(100, GREEN, -lean)}
    ${dots.join('')}
    <path transform="translate(${f(60 - 12 * s)} ${f(32 - 14 * s)}) scale(${f(s)})" d="${HEART}" fill="${PURPLE}" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`,
  );
}
