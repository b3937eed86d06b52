// Three dots in a column pulse one after another (top first), swelling from grey to purple;
// the overlapping pulses leave only a short rest before the loop starts again.
import { PURPLE, LIGHT_GREY, f, mix, svg } from './common.mjs';

export function frame(t) {
  const dots = [0, 1, 2]
    .map((i) => {
      const u = (((t - i * 0.22) % 1) + 1) % 1;
      const pulse = u < 0.44 ? Math.sin((Math.PI * u) / 0.44) ** 2 : 0;
      return `<circle cx="20" cy="${8 + i * 12}" r="${f(3.2 + 1.8 * pulse)}" fill="${mix(LIGHT_GREY, PURPLE, pulse)}"/>`;
    })
    .join('');
  return svg('0 0 40 40', dots);
}
