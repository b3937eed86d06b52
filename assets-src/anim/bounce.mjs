// A tomato bouncing on the spot: squashes at the ground, stretches while falling, casts a shadow.
import { TAU, GREEN, f, svg } from './common.mjs';

export function frame(t) {
  const ground = 84;
  const r = 17;
  // Height follows a parabola over t from 0 to 1: 0 at both ends, 33 at t = 0.25 and 44 at t =
  // 0.5, so the loop closes without a jump.
  const h = 44 * (1 - (2 * t - 1) ** 2);
  // Squash sets in below a height of 9 and fades out the stretch as it grows.
  const contact = Math.max(0, 1 - h / 9);
  const speed = Math.abs(2 * t - 1);
  const sy = (1 - 0.24 * contact) * (1 + 0.08 * speed * (1 - contact));
  const sx = (1 + 0.24 * contact) / (1 + 0.05 * speed * (1 - contact));
  // Subtracting the squashed radius keeps the lowest point on the ground: at t = 0, sy is 0.76 and
  // cy is 84 - 12.92 = 71.08.
  const cy = ground - r * sy - h;
  const tilt = 10 * Math.sin(TAU * t);
  const shadow = 1 - (h / 44) * 0.55;
  return svg(
    '0 0 100 100',
    `<ellipse cx="50" cy="${ground + 2}" rx="${f(20 * shadow)}" ry="${f(3.4 * shadow)}" fill="#E1E2E3"/>
    <g transform="translate(50 ${f(cy)}) scale(${f(sx)} ${f(sy)}) rotate(${f(tilt)})">
      <circle r="${r}" fill="#FF5A4E"/>
      <path d="M-10 -4a11 11 0 0 1 6-8" fill="none" stroke="#FFB3A8" stroke-width="3" stroke-linecap="round"/>
      <path d="M0 -13.5l3.5 -3.5 2 4.5 4.5 -0.5 -3 3.5 -4 0 -3 3 -3 -3 -4 0 -3 -3.5 4.5 0.5 2 -4.5z" fill="${GREEN}" stroke="#6FA300" stroke-width="1" stroke-linejoin="round"/>
      <path d="M0 -14.5v-5" stroke="#6FA300" stroke-width="2" stroke-linecap="round"/>
    </g>`,
  );
}
