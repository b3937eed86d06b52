// A maki roll rolling along: its filling and rice turn, the ground dashes slide by and it hops a little.
import { TAU, GREEN, f, svg } from './common.mjs';

// Rice grains at fixed places on the roll (angle in turns, distance from the centre).
const GRAINS = [
  [0.02, 20], [0.1, 15], [0.17, 21], [0.26, 17], [0.33, 22], [0.41, 14], [0.49, 20], [0.57, 16],
  [0.64, 21], [0.72, 15], [0.8, 20], [0.88, 17], [0.95, 22], [0.06, 11], [0.46, 9], [0.7, 10],
];

export function frame(t) {
  const angle = 360 * t;
  const hop = 1.6 * Math.abs(Math.sin(TAU * t * 2));
  const cy = 56 - hop;
  const grains = GRAINS.map(([a, d]) => {
    const x = d * Math.cos(TAU * a);
    const y = d * Math.sin(TAU * a);
    return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="2.2" ry="1.2" transform="rotate(${f(a * 360 + 90)} ${f(x)} ${f(y)})" fill="#E6E6EE"/>`;
  }).join('');
  return svg(
    '0 0 100 100',
    `<path d="M6 88h88" stroke="#E1E2E3" stroke-width="3" stroke-linecap="round" stroke-dasharray="10 8" stroke-dashoffset="${f(18 * t * 2)}"/>
    <ellipse cx="50" cy="86" rx="${f(22 - hop)}" ry="2.6" fill="#E1E2E3"/>
    <path d="M8 44h9M4 52h10M10 60h7" stroke="#E1E2E3" stroke-width="2.4" stroke-linecap="round"/>
    <g transform="translate(50 ${f(cy)}) rotate(${f(angle)})">
      <circle r="29" fill="#23232B"/>
      <circle r="25.5" fill="#fff"/>
      ${grains}
      <path d="M-13 -4c0-6 5-10 11-9 5 1 7 6 5 11-2 6-9 8-13 5-2-1.5-3-4-3-7z" fill="#FF8A5C"/>
      <path d="M-9.5 -6c2-2 5-3 8-2M-11 -1c2-1.5 5-2 8-1" fill="none" stroke="#FFC2A6" stroke-width="1.3" stroke-linecap="round"/>
      <rect x="3" y="2" width="10" height="8" rx="2.5" fill="${GREEN}" stroke="#6FA300" stroke-width="1"/>
      <circle cx="-2" cy="10" r="3.6" fill="#FFD23F"/>
    </g>`,
  );
}
