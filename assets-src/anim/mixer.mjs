// A hand mixer whisking batter: each beater's two wires turn (their outline narrows and widens),
// the body hums with a small shake and drops of batter fly round.
import { TAU, PURPLE, GREEN, GREY, f, mix, svg } from './common.mjs';

function beater(x, angle) {
  // A planar wire loop turning about the shaft projects to a loop whose width follows cos(angle).
  const wires = [0, Math.PI / 2]
    .map((offset) => {
      const a = angle + offset;
      const w = 8 * Math.cos(a);
      const behind = Math.sin(a) < 0;
      return { w, behind, d: `M${x} 58C${f(x + w)} 60 ${f(x + w * 1.3)} 82 ${x} 84C${f(x - w * 1.3)} 82 ${f(x - w)} 60 ${x} 58` };
    })
    .sort((p, q) => Number(q.behind) - Number(p.behind));
  return wires
    .map(({ d, behind }) => `<path d="${d}" fill="none" stroke="${behind ? mix(GREY, '#FFFFFF', 0.45) : GREY}" stroke-width="2.2"/>`)
    .join('');
}

export function frame(t) {
  const spin = Math.PI * t;
  const shake = f(0.7 * Math.sin(TAU * t * 4));
  const drops = [0, 1, 2]
    .map((i) => {
      const a = TAU * (t + i / 3);
      const x = 50 + 30 * Math.cos(a);
      const y = 70 - 9 * Math.abs(Math.sin(a)) - 2;
      return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(1.6 + 0.8 * Math.sin(a) ** 2)}" fill="#EBD9A8"/>`;
    })
    .join('');
  return svg(
    '0 0 100 100',
    `<ellipse cx="50" cy="77" rx="35" ry="5.5" fill="#F3E7C9"/>
    ${drops}
    <g transform="translate(${shake} 0)">
      <path d="M42 40v19M58 40v19" stroke="${GREY}" stroke-width="2.6" stroke-linecap="round"/>
      ${beater(42, spin)}${beater(58, -spin)}
      <path d="M34 14c0-6.5 3.5-9 9-9h14c5.5 0 9 2.5 9 9" fill="none" stroke="${PURPLE}" stroke-width="5" stroke-linecap="round"/>
      <path d="M22 24a11 11 0 0 1 11-11h32a13 13 0 0 1 13 13v2a12 12 0 0 1-12 12H30a8 8 0 0 1-8-8z" fill="${PURPLE}"/>
      <path d="M30 22h12M30 27h12M30 32h8" stroke="#8E63FF" stroke-width="2" stroke-linecap="round"/>
      <circle cx="64" cy="26" r="4" fill="${GREEN}"/>
    </g>
    <path d="M15 77h70a35 19 0 0 1-70 0z" fill="#E1E2E3"/>
    <path d="M17 83.5h66" stroke="${GREEN}" stroke-width="3"/>`,
  );
}
