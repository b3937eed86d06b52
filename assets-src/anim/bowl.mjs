// A steaming noodle bowl: three wisps of steam rise, sway and thin out in turn.
import { TAU, PURPLE, GREEN, INK, LIGHT_GREY, f, mix, svg } from './common.mjs';

export function frame(t) {
  const wisps = [0, 1, 2]
    .map((i) => {
      // The wisps run a third of a loop apart; at t = 0.5 their phases are 0.5, 0.83 and 0.17.
      const p = (t + i / 3) % 1;
      const x = 36 + i * 14;
      const base = 48 - p * 20;
      const sway = Math.sin(TAU * (p + i * 0.27)) * 2.6;
      // Life is 0 at both ends of a phase, so a wisp is white and thinnest when it drops from y =
      // 28 back to 48, which hides the jump.
      const life = Math.sin(Math.PI * p);
      const colour = mix('#FFFFFF', LIGHT_GREY, Math.min(1, life * 1.6));
      const width = 1 + 3 * life;
      // The curve ends at -sway from its start, so the tip stays at x while the foot swings.
      const d = `M${f(x + sway)} ${f(base)}c${f(-5 - sway)} -5 ${f(5 - sway)} -8 ${f(-sway)} -14`;
      return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${f(width)}" stroke-linecap="round"/>`;
    })
    .join('');
  // Paint order matters: the noodles and bowl come after the chopsticks and cover their lower
  // ends.
  return svg(
    '0 0 100 100',
    `${wisps}
    <path d="M63 53 88 20" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>
    <path d="M68 54 93 26" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>
    <ellipse cx="50" cy="56" rx="34" ry="6.5" fill="#F6C453"/>
    <path d="M24 56c4-3 8 3 12 0s8 3 12 0 8 3 12 0 8 3 12 0" fill="none" stroke="#DDA031" stroke-width="1.6" stroke-linecap="round"/>
    <ellipse cx="38" cy="54" rx="6" ry="3.2" fill="#fff"/><ellipse cx="38.5" cy="54" rx="2.6" ry="1.7" fill="#FFB020"/>
    <path d="M55 53.5c3-3 7-3 10-1-3 2.5-7 3-10 1z" fill="${GREEN}" stroke="#7FB800" stroke-width=".8"/>
    <path d="M16 56h68a34 27 0 0 1-68 0z" fill="${PURPLE}"/>
    <path d="M17.5 63.5h65" stroke="${GREEN}" stroke-width="3.4"/>
    <rect x="38" y="80" width="24" height="6" rx="3" fill="${PURPLE}"/>`,
  );
}
