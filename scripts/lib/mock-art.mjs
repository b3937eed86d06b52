// Stand-in pictures for the stand-in service: flat food, place and person illustrations,
// each drawn from a generator seeded by its file name, so every file differs and reruns agree.

export function seededRandom(text) {
  // FNV-1a of the name, then mulberry32.
  let h = 0x811c9dc5;
  // Math.imul keeps the low 32 bits of the product; a plain multiplication would pass 2^53 and
  // round those bits away. An empty name skips the loop and seeds with the starting constant.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  // Math.imul returns a signed number, and the shift by zero turns it into the unsigned 32-bit
  // seed.
  let s = h >>> 0;
  // Every call moves the shared state s on by a fixed step and then scrambles a copy of it, so a
  // result depends only on the seed and on how many draws came before.
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is at most 4294967295 and is divided by 2^32, so the result is at least 0
    // and below 1. pick relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Each helper uses exactly one draw. Adding, removing or reordering a call therefore changes
  // everything drawn after it for the same name.
  return {
    next,
    range: (a, b) => a + (b - a) * next(),
    // Both ends are included: int(5, 6) floors a value from 5 up to but not including 7, giving 5
    // or 6.
    int: (a, b) => Math.floor(a + (b - a + 1) * next()),
    // An entry listed twice is twice as likely. An empty list gives undefined.
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

/**
 * Rounds to one decimal to keep the markup short; going back through Number drops a trailing zero,
 * so 12.04 becomes 12 and not 12.0.
 */
const n = (v) => Number(v.toFixed(1));
/**
 * Undefined and null attributes are left out, while 0 is kept. Numbers are rounded by n, so an
 * opacity of 0.22 is written as 0.2; strings such as path data pass through unchanged and must be
 * rounded by the caller.
 */
const attrs = (a) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join(' ');
/**
 * Only an undefined body gives a self-closing tag; an empty string still gives an opening and a
 * closing tag.
 */
const el = (tag, a, body) => (body === undefined ? `<${tag} ${attrs(a)}/>` : `<${tag} ${attrs(a)}>${body}</${tag}>`);
/**
 * more is spread last, so it can add attributes or override the ones before it.
 */
const circle = (cx, cy, r, fill, more = {}) => el('circle', { cx, cy, r, fill, ...more });
const ellipse = (cx, cy, rx, ry, fill, more = {}) => el('ellipse', { cx, cy, rx, ry, fill, ...more });
const group = (transform, body) => el('g', { transform }, body);

/**
 * Takes one draw per point, so a different point count also shifts every later draw. wobble is a
 * share of the radius: 0.22 places each point between 0.78 r and 1.22 r from the centre.
 */
function blob(rnd, cx, cy, r, points = 7, wobble = 0.22) {
  // A closed, irregular round shape through jittered points, smoothed with quadratic curves.
  const pts = [];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2;
    const rr = r * (1 + rnd.range(-wobble, wobble));
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  // The jittered points serve as control points and the curve runs through the midpoints between
  // them. Neighbouring pieces share a tangent there, so no corners show. The outline stays inside
  // the points: with seven and no wobble, the midpoints lie at about 0.9 r.
  const mid = (p, q) => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  let d = `M${mid(pts[points - 1], pts[0]).map(n).join(' ')}`;
  for (let i = 0; i < points; i++) {
    const p = pts[i];
    // The modulo pairs the last point with the first, so the final curve ends at the midpoint
    // where the path began.
    const m = mid(p, pts[(i + 1) % points]);
    d += `Q${n(p[0])} ${n(p[1])} ${n(m[0])} ${n(m[1])}`;
  }
  return d + 'Z';
}

/**
 * Uses two draws for each position, then whatever draw uses itself. The callback must return a
 * string, which may be empty to leave that position out.
 */
function scatter(rnd, count, cx, cy, radius, draw) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = rnd.range(0, Math.PI * 2);
    // The square root spreads items evenly over the disc. A draw of 0.25 gives half the radius,
    // and the inner half-radius circle holds a quarter of the area; without the root, items would
    // crowd the centre.
    const d = radius * Math.sqrt(rnd.next());
    out += draw(cx + d * Math.cos(a), cy + d * Math.sin(a), i);
  }
  return out;
}

/**
 * Each leaf takes six draws: two for position, two for size, one for colour and one for the angle.
 * The rotation names the leaf's own centre, as a bare rotate would swing it around the picture's
 * origin.
 */
const herbs = (rnd, count, cx, cy, radius) =>
  scatter(rnd, count, cx, cy, radius, (x, y) =>
    ellipse(x, y, rnd.range(4, 8), rnd.range(2, 4), rnd.pick(['#3E8E3A', '#5BA845', '#2F7A32']), {
      transform: `rotate(${n(rnd.range(0, 180))} ${n(x)} ${n(y)})`,
    }),
  );

/**
 * The colour parameter changes the fill only; the dark red outline is the same for all callers.
 */
const seeds = (rnd, count, cx, cy, radius, colour = '#C2183A') =>
  scatter(rnd, count, cx, cy, radius, (x, y) => circle(x, y, rnd.range(3, 5), colour, { stroke: '#8E0F29', 'stroke-width': 1 }));

// ---- dishes (top view on a plate, or side view for drinks) ----

const TABLES = [
  { base: '#E9DCCB', grain: null },
  { base: '#C89F7A', grain: '#B38963' },
  { base: '#2F3B45', grain: null },
  { base: '#8A5A3B', grain: '#7A4E32' },
  { base: '#DCE6DA', grain: null },
  { base: '#F3E9E0', grain: null, cloth: '#D9534F' },
  { base: '#EEF1F5', grain: null },
];

/**
 * The number of draws depends on the table picked, because grain uses several and a plain or
 * checked cloth none. Two names with the same dish kind can so differ in everything that follows.
 */
function table(rnd, w, h) {
  const t = rnd.pick(TABLES);
  let out = el('rect', { width: w, height: h, fill: t.base });
  if (t.grain) {
    // The step is drawn anew on each pass, so the gaps between grain lines vary from 45 to 80
    // instead of repeating.
    for (let y = rnd.range(10, 40); y < h; y += rnd.range(45, 80)) {
      // The two control points move by +a and -a, which bends each line one way and then the
      // other.
      const a = rnd.range(-8, 8);
      out += el('path', { d: `M0 ${n(y)}C${w / 3} ${n(y + a)} ${(2 * w) / 3} ${n(y - a)} ${w} ${n(y + a / 2)}`, stroke: t.grain, 'stroke-width': rnd.range(2, 4), fill: 'none' });
    }
  }
  if (t.cloth) {
    // Wide, soft checks: fine patterns cost a lot of JPEG bytes.
    for (let x = 0; x < w; x += 96) out += el('rect', { x, y: 0, width: 48, height: h, fill: t.cloth, 'fill-opacity': 0.13 });
    // Where these bands cross the vertical ones the tint is laid twice, which makes the darker
    // squares. At a height of 600 the last band starts at 576 and the picture's edge cuts it off.
    for (let y = 0; y < h; y += 96) out += el('rect', { x: 0, y, width: w, height: 48, fill: t.cloth, 'fill-opacity': 0.13 });
  }
  return out;
}

/**
 * Later shapes cover earlier ones, so the shadow comes first. It uses the soft filter from DEFS,
 * so the result has to end up inside frame.
 */
function plate(cx, cy, r, rim = '#FBFAF6') {
  return (
    ellipse(cx + 10, cy + 16, r + 4, r + 2, '#000', { 'fill-opacity': 0.22, filter: 'url(#soft)' }) +
    circle(cx, cy, r, rim) +
    circle(cx, cy, r * 0.78, 'none', { stroke: '#E6E2D8', 'stroke-width': 3 })
  );
}

function cutlery(rnd, w, cy) {
  // One draw is used whether or not cutlery appears, so the food after it gets the same numbers
  // either way.
  if (!rnd.chance(0.6)) return '';
  const fork = `<path d="M0 -90v60a10 10 0 0 0 20 0v-60M10 -90v200" stroke="#B9BDC4" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  const knife = `<path d="M0 110V-90c16 8 20 40 20 80H0" fill="#C9CCD2" stroke="#A9ADB4" stroke-width="3" stroke-linejoin="round"/>`;
  // Both shapes are about 20 wide in their own coordinates: at a width of 480 the fork covers
  // roughly 14 to 34 and the knife 444 to 464.
  return group(`translate(14 ${cy})`, fork) + group(`translate(${w - 36} ${cy})`, knife);
}

/**
 * The first matching row wins, so order matters. A name with both adjaruli and khachapuri becomes
 * a boat, not bread, and chicken-salad becomes a skewer. The lookahead in the fish row lets
 * fish-soup go on to the bowl row.
 */
const DISH_KINDS = [
  ['boat', /adjaruli/],
  ['dumplings', /khinkali/],
  ['bread', /khachapuri|lobiani|kubdari|penovani|quesadilla|mchadi|nazuki/],
  ['drink', /tea|chacha|ipa|flat-white|lemonade|rkatsiteli|saperavi|spritz|wine|coffee|juice|beer/],
  ['fish', /trout|barabulka|fish(?!-soup)/],
  ['skewer', /mtsvadi|kababi|wings|shrimp|tabaka|chicken/],
  ['bowl', /soup|chakapuli|ojakhuri|lobio|satsivi|tashmijabi|chvishtari|matsoni|potato/],
  ['cake', /cake|tart|pelamushi|churchkhela|dessert/],
  ['burger', /burger|wrap/],
  ['board', /cheese|board/],
  ['salad', /salad|badrijani|pkhali|herb|vegetable/],
];

/**
 * A known name leaves the generator untouched; only the fallback draws. That draw comes from the
 * name's own seed, so an unknown dish keeps its kind between runs.
 */
function dishKind(name, rnd) {
  for (const [kind, re] of DISH_KINDS) if (re.test(name)) return kind;
  return rnd.pick(['salad', 'bowl', 'skewer', 'bread', 'cake']);
}

/**
 * Keys must match the kinds in DISH_KINDS and in the dishKind fallback, because dishSvg calls
 * food[kind] directly. Only drink has no entry here, as dishSvg sends it to drinkScene. Sizes are
 * fixed numbers around (cx, cy) and do not scale with the picture.
 */
const food = {
  boat(rnd, cx, cy) {
    // Scales one outline around the origin: s = 1 gives 300 by 168 for the crust and s = 0.7 gives
    // 210 by about 118 for the filling.
    const boat = (s) => `M${-150 * s} 0C${-80 * s} ${-112 * s} ${80 * s} ${-112 * s} ${150 * s} 0C${80 * s} ${112 * s} ${-80 * s} ${112 * s} ${-150 * s} 0Z`;
    // Everything inside is drawn around 0,0 and then turned and moved together. The crumbs skip
    // the filling: at x = 50 the limit is 60 - 15 = 45, so a crumb at y = 40 returns an empty
    // string and one at y = 50 is drawn.
    return group(
      `translate(${cx} ${cy}) rotate(${n(rnd.range(-35, 35))})`,
      el('path', { d: boat(1), fill: '#D58E3E', stroke: '#B06E27', 'stroke-width': 6 }) +
        el('path', { d: boat(0.7), fill: '#F6D36B' }) +
        el('path', { d: blob(rnd, 4, 0, 40, 9, 0.2), fill: '#FFFDF4' }) +
        circle(rnd.range(-4, 8), rnd.range(-4, 4), 22, '#FFA51F', { stroke: '#F08C00', 'stroke-width': 2 }) +
        el('rect', { x: -70, y: -14, width: 26, height: 22, rx: 5, fill: '#FFF0A0', transform: 'rotate(-12)' }) +
        scatter(rnd, 14, 0, 0, 120, (x, y) => (Math.abs(y) < 60 - Math.abs(x) * 0.3 ? '' : circle(x, y, 2.5, '#9A5A1F'))),
    );
  },
  dumplings(rnd, cx, cy) {
    let out = '';
    const count = rnd.int(5, 6);
    // One dumpling in the middle and five or six on a ring of radius 95. Six on the ring sit 95
    // apart, just over the 92 that a blob of radius 46 spans, so a larger count would make them
    // overlap.
    const spots = [[0, 0], ...Array.from({ length: count }, (_, i) => [95 * Math.cos((i / count) * Math.PI * 2 + 0.3), 95 * Math.sin((i / count) * Math.PI * 2 + 0.3)])];
    for (const [dx, dy] of spots) {
      const x = cx + dx;
      const y = cy + dy;
      let pleats = '';
      // Twelve folds collected in one path. Each starts at radius 9, the edge of the knob, and
      // ends at 38, inside the dough of 46; the added 0.35 and 0.2 radians give the folds their
      // twist.
      for (let k = 0; k < 12; k++) {
        const a = (k / 12) * Math.PI * 2 + rnd.range(-0.1, 0.1);
        pleats += `M${n(x + 9 * Math.cos(a))} ${n(y + 9 * Math.sin(a))}Q${n(x + 26 * Math.cos(a + 0.35))} ${n(y + 26 * Math.sin(a + 0.35))} ${n(x + 38 * Math.cos(a + 0.2))} ${n(y + 38 * Math.sin(a + 0.2))}`;
      }
      out +=
        ellipse(x + 4, y + 6, 46, 44, '#000', { 'fill-opacity': 0.12 }) +
        el('path', { d: blob(rnd, x, y, 46, 12, 0.06), fill: '#F4EAD3', stroke: '#D9CBA8', 'stroke-width': 2 }) +
        el('path', { d: pleats, stroke: '#D4C39C', 'stroke-width': 2.5, fill: 'none', 'stroke-linecap': 'round' }) +
        circle(x, y, 9, '#E9DCBC', { stroke: '#D4C39C', 'stroke-width': 2 });
    }
    // Added after the loop so that the pepper lies on top of all the dumplings and on the plate
    // between them.
    return out + scatter(rnd, 40, cx, cy, 150, (x, y) => circle(x, y, 1.8, '#2B2B2B'));
  },
  bread(rnd, cx, cy) {
    const r = 140;
    const slices = rnd.int(6, 8);
    let cuts = '';
    // Builds only the spokes from centre to rim. The path is used twice below, 7 wide in the
    // filling colour and then 2 wide in brown, so filling seems to well up along each cut.
    for (let i = 0; i < slices; i++) {
      const a = (i / slices) * Math.PI * 2 + 0.2;
      cuts += `M${cx} ${cy}L${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
    }
    const filling = rnd.pick(['#F6D36B', '#8A4B2A', '#6D3B1F', '#F3E3A0']);
    // The crust gradient turns transparent at its outer stop, so the golden middle fades into the
    // dough instead of ending in a hard ring.
    return (
      el('path', { d: blob(rnd, cx, cy, r, 14, 0.04), fill: '#D9973F', stroke: '#B8782D', 'stroke-width': 5 }) +
      circle(cx, cy, r * 0.72, 'url(#crust)') +
      el('path', { d: cuts, stroke: filling, 'stroke-width': 7, fill: 'none' }) +
      el('path', { d: cuts, stroke: '#A8692A', 'stroke-width': 2, fill: 'none' }) +
      scatter(rnd, 26, cx, cy, r * 0.9, (x, y) => ellipse(x, y, rnd.range(4, 10), rnd.range(3, 6), '#B8742C', { 'fill-opacity': 0.55 }))
    );
  },
  fish(rnd, cx, cy) {
    // Either one full-size fish or three at 0.55 scale, whose centres lie at -80, 0 and 80 from
    // the middle.
    const count = rnd.chance(0.5) ? 1 : 3;
    const skin = rnd.pick(['#C9D2D8', '#E79A7E', '#D8A4A0']);
    let out = '';
    for (let i = 0; i < count; i++) {
      const s = count === 1 ? 1 : 0.55;
      const dy = count === 1 ? 0 : (i - 1) * 80;
      // SVG applies the list from right to left to the shape: scale, then turn, then move. That
      // keeps dy in picture units and not shrunk by the scale.
      out += group(
        `translate(${cx} ${cy + dy}) rotate(${n(rnd.range(-25, 25))}) scale(${s})`,
        el('path', { d: 'M-150 0C-100 -70 60 -75 120 0C60 75 -100 70 -150 0Z', fill: skin, stroke: '#8C979E', 'stroke-width': 3 }) +
          el('path', { d: 'M110 0L175 -50Q160 0 175 50Z', fill: skin, stroke: '#8C979E', 'stroke-width': 3 }) +
          el('path', { d: 'M-60 -45l30 90M-10 -52l30 100M40 -45l30 90', stroke: '#6B5140', 'stroke-width': 7, 'stroke-linecap': 'round', 'stroke-opacity': 0.7 }) +
          circle(-115, -10, 8, '#fff') +
          circle(-115, -10, 4, '#222'),
      );
    }
    const lemon = (x, y) =>
      circle(x, y, 30, '#FFE45C', { stroke: '#F2C200', 'stroke-width': 5 }) +
      el('path', { d: `M${x - 26} ${y}h52M${x} ${y - 26}v52M${x - 18} ${y - 18}l36 36M${x + 18} ${y - 18}l-36 36`, stroke: '#FFF5B8', 'stroke-width': 2.5 });
    // The garnish is appended last so that it lies over the fish.
    return out + lemon(cx + 95, cy + 110) + herbs(rnd, 16, cx - 80, cy + 110, 50);
  },
  skewer(rnd, cx, cy, name) {
    let out = '';
    // Shrimp is tested before the poultry names and returns early; a name that matches neither,
    // including a fallback dish, gets meat on a stick.
    if (/shrimp/.test(name)) {
      out += scatter(rnd, 9, cx, cy, 100, (x, y) =>
        group(`translate(${n(x)} ${n(y)}) rotate(${n(rnd.range(0, 360))})`, el('path', { d: 'M-26 0A26 26 0 1 1 10 24', stroke: '#FF8B5A', 'stroke-width': 18, fill: 'none', 'stroke-linecap': 'round' }) + el('path', { d: 'M-20 -12l8 6M-6 -24l3 9M10 -22l-2 9', stroke: '#FFD2BC', 'stroke-width': 3 })),
      );
      return out + herbs(rnd, 30, cx, cy, 130) + scatter(rnd, 10, cx, cy, 120, (x, y) => circle(x, y, 5, '#F5EBD0'));
    }
    if (/wings|tabaka|chicken/.test(name)) {
      const glaze = /tkemali/.test(name) ? '#C4502A' : '#C9822F';
      // tabaka is one flattened piece of radius 120, the others six pieces of 42. Both are placed
      // within 70 of the centre.
      out += scatter(rnd, /tabaka/.test(name) ? 1 : 6, cx, cy, 70, (x, y) =>
        el('path', { d: blob(rnd, x, y, /tabaka/.test(name) ? 120 : 42, 9, 0.18), fill: glaze, stroke: '#8E3F1C', 'stroke-width': 3 }),
      );
      out += circle(cx + 110, cy - 100, 34, '#fff', { stroke: '#ddd', 'stroke-width': 2 }) + circle(cx + 110, cy - 100, 26, rnd.pick(['#7BA23A', '#B8322A']));
      return out + herbs(rnd, 24, cx, cy, 140);
    }
    const meat = ['#8B4A2B', '#A65A32', '#7A3F24', '#9C5230'];
    // Drawn before the chunks although it is used after them; moving the line would give existing
    // names different pictures.
    const angle = rnd.range(-40, 40);
    let chunks = '';
    for (let i = 0; i < 6; i++) {
      // Six chunks at -125, -75, up to 125 along the stick. These are the stick's own coordinates,
      // so the group below turns the meat and the stick as one.
      const x = -125 + i * 50;
      chunks += el('path', { d: blob(rnd, x, rnd.range(-6, 6), 30, 7, 0.25), fill: rnd.pick(meat) });
      chunks += ellipse(x + rnd.range(-8, 8), rnd.range(-8, 8), 8, 4, '#3A1E12', { 'fill-opacity': 0.6 });
    }
    // The stick goes in before the chunks, which cover it, and reaches from -170 to 170 so that
    // both ends stick out.
    out += group(`translate(${cx} ${cy}) rotate(${n(angle)})`, el('path', { d: 'M-170 0H170', stroke: '#B7A27E', 'stroke-width': 6, 'stroke-linecap': 'round' }) + chunks);
    out += scatter(rnd, 7, cx, cy, 120, (x, y) => circle(x, y, rnd.range(12, 20), 'none', { stroke: '#D9A6C9', 'stroke-width': 4 }));
    return out + seeds(rnd, 14, cx, cy, 130);
  },
  bowl(rnd, cx, cy, name) {
    // The first match wins, so the specific names stand before soup: potato-soup gets the potato
    // colour.
    const stews = [
      [/lobio/, '#7A3B22'],
      [/chakapuli/, '#8DB043'],
      [/ojakhuri|potato/, '#C88A3B'],
      [/satsivi|tashmijabi/, '#EEE0BE'],
      [/matsoni/, '#FBF8F1'],
      [/soup/, '#E4A95E'],
      [/chvishtari/, '#E8B44E'],
    ];
    // The random colour is evaluated only when no pattern matches, so a known stew uses no draw
    // here.
    const stew = (stews.find(([re]) => re.test(name)) ?? [null, rnd.pick(['#C9553A', '#8DB043', '#E4A95E'])])[1];
    const clay = rnd.pick(['#B5652F', '#3E5C8A', '#6B8F4E', '#EFEAE0', '#2E2E33']);
    // dishSvg leaves out the plate for this kind, so the bowl brings its own shadow. The circles
    // shrink from clay at 178 over a dark inner wall at 150 to the stew at 142.
    let out =
      ellipse(cx + 12, cy + 18, 182, 180, '#000', { 'fill-opacity': 0.25, filter: 'url(#soft)' }) +
      circle(cx, cy, 178, clay) +
      circle(cx, cy, 150, '#000', { 'fill-opacity': 0.12 }) +
      circle(cx, cy, 142, stew);
    // Returns before the chunks and herbs, which suit stews only; this one gets a honey-coloured
    // stroke and nuts.
    if (/matsoni/.test(name)) {
      out += el('path', { d: `M${cx - 90} ${cy - 20}C${cx - 40} ${cy - 70} ${cx + 10} ${cy + 40} ${cx + 90} ${cy - 10}`, stroke: '#F2B233', 'stroke-width': 9, fill: 'none', 'stroke-linecap': 'round' });
      out += scatter(rnd, 9, cx, cy, 100, (x, y) => el('path', { d: blob(rnd, x, y, 11, 6, 0.3), fill: '#9B6B3C' }));
      return out;
    }
    if (/ojakhuri|potato/.test(name)) {
      // x and y are the centre of the cube, so half its size is taken off for the corner and the
      // rotation uses the centre itself.
      out += scatter(rnd, 16, cx, cy, 110, (x, y) => el('rect', { x: x - 16, y: y - 12, width: 32, height: 24, rx: 6, fill: '#F1C46A', stroke: '#C98D2E', 'stroke-width': 2, transform: `rotate(${n(rnd.range(0, 90))} ${n(x)} ${n(y)})` }));
    } else {
      out += scatter(rnd, 10, cx, cy, 105, (x, y) => el('path', { d: blob(rnd, x, y, rnd.range(12, 20), 6, 0.3), fill: rnd.pick(['#F6EEDD', '#D9A36A', '#8C4A2F']), 'fill-opacity': 0.9 }));
    }
    return out + circle(cx - 60, cy - 70, 26, '#fff', { 'fill-opacity': 0.12 }) + herbs(rnd, 34, cx, cy, 125);
  },
  cake(rnd, cx, cy, name) {
    if (/churchkhela/.test(name)) {
      let out = '';
      for (let i = 0; i < 3; i++) {
        let beads = '';
        // Nine beads run from -160 to 128 in steps of 36. Each is 40 high, so neighbours overlap
        // by 4 and read as one string.
        for (let k = 0; k < 9; k++) beads += ellipse(0, -160 + k * 36, 24, 20, i === 1 ? '#C58A3C' : '#7B1E3A');
        out += group(`translate(${cx - 70 + i * 70} ${cy + 20}) rotate(${n(rnd.range(-12, 12))})`, beads);
      }
      return out;
    }
    if (/pelamushi/.test(name)) return el('path', { d: blob(rnd, cx, cy, 110, 9, 0.12), fill: '#7B1E3A' }) + scatter(rnd, 10, cx, cy, 80, (x, y) => el('path', { d: blob(rnd, x, y, 10, 6, 0.3), fill: '#C9A36B' }));
    if (/tart/.test(name)) {
      return circle(cx, cy, 135, '#C08A52', { stroke: '#9C6A38', 'stroke-width': 6 }) + circle(cx, cy, 112, '#3B2116') + seeds(rnd, 9, cx, cy, 70, '#B8124A') + herbs(rnd, 6, cx, cy, 60);
    }
    let layers = '';
    const top = cy - 90;
    // Eight slanted bands, 22 high at steps of 24, leave a gap of 2 between layers. They run from
    // cy - 90 down to cy + 100 on the left and 20 higher on the right.
    for (let i = 0; i < 8; i++) layers += el('path', { d: `M${cx - 120} ${top + i * 24}L${cx + 120} ${top + i * 24 - 20}v22L${cx - 120} ${top + i * 24 + 22}z`, fill: i % 2 ? '#F6E7C8' : '#D99A48' });
    return layers + el('path', { d: `M${cx - 120} ${top}L${cx + 120} ${top - 20}`, stroke: '#B8742C', 'stroke-width': 10, 'stroke-linecap': 'round' }) + scatter(rnd, 18, cx - 20, cy + 110, 40, (x, y) => circle(x, y, rnd.range(2, 4), '#C98D43'));
  },
  burger(rnd, cx, cy, name) {
    if (/wrap/.test(name)) {
      // The two circles at x = 150 sit on the right end of the roll and form the cut face; the
      // filling is scattered within 30 of that point.
      return group(
        `translate(${cx} ${cy}) rotate(${n(rnd.range(-30, 30))})`,
        el('rect', { x: -150, y: -55, width: 300, height: 110, rx: 55, fill: '#EAC98D', stroke: '#C99D55', 'stroke-width': 4 }) +
          circle(150, 0, 52, '#F3E4C3') +
          circle(150, 0, 40, '#5FA845') +
          scatter(rnd, 7, 150, 0, 30, (x, y) => circle(x, y, 8, rnd.pick(['#9A6431', '#D94A3A', '#fff']))),
      );
    }
    // The lettuce comes last but has no fill, so its wavy line at about 150 frames the bun of
    // radius 130 without hiding it.
    return (
      circle(cx, cy, 130, '#D08A3A', { stroke: '#A86628', 'stroke-width': 5 }) +
      circle(cx - 30, cy - 30, 60, '#E3A457', { 'fill-opacity': 0.7 }) +
      scatter(rnd, 26, cx, cy, 105, (x, y) => ellipse(x, y, 5, 3, '#FFF6DA', { transform: `rotate(${n(rnd.range(0, 180))} ${n(x)} ${n(y)})` })) +
      el('path', { d: blob(rnd, cx, cy, 150, 16, 0.08), fill: 'none', stroke: '#6DB33F', 'stroke-width': 10 })
    );
  },
  board(rnd, cx, cy) {
    // The board replaces the plate. It is 400 wide, so it leaves 40 on either side of a 480
    // picture and fills a 400 one from edge to edge, covering any cutlery drawn before it.
    let out = el('rect', { x: cx - 200, y: cy - 150, width: 400, height: 300, rx: 30, fill: '#B7834F', stroke: '#8E5F33', 'stroke-width': 5 });
    out += scatter(rnd, 7, cx - 40, cy, 90, (x, y) => el('path', { d: `M${n(x)} ${n(y)}l50 -18v40z`, fill: rnd.pick(['#F7E7A6', '#FFF8E3', '#F2D27A']), stroke: '#D9B85A', 'stroke-width': 2 }));
    out += scatter(rnd, 12, cx + 110, cy + 40, 45, (x, y) => circle(x, y, 14, rnd.pick(['#7A2F5B', '#8E3D6B', '#A7C957'])));
    return out + scatter(rnd, 8, cx + 100, cy - 80, 35, (x, y) => el('path', { d: blob(rnd, x, y, 11, 6, 0.3), fill: '#9B6B3C' }));
  },
  salad(rnd, cx, cy, name) {
    let out = '';
    if (/pkhali/.test(name)) {
      ['#4E8A3A', '#9B1F45', '#E2D9B8'].forEach((c, i) => {
        // Three portions a third of a turn apart; taking off a quarter turn puts the first one at
        // the top, as y grows downwards.
        const a = (i / 3) * Math.PI * 2 - Math.PI / 2;
        const x = cx + 70 * Math.cos(a);
        const y = cy + 70 * Math.sin(a);
        out += el('path', { d: blob(rnd, x, y, 52, 8, 0.12), fill: c }) + seeds(rnd, 5, x, y, 30);
      });
      return out;
    }
    if (/badrijani/.test(name)) {
      for (let i = 0; i < 5; i++) {
        // Five rolls 44 high at steps of 55 leave 11 between them and lie evenly around cy, from
        // -110 to 110.
        const y = cy - 110 + i * 55;
        out += el('rect', { x: cx - 120 + rnd.range(-10, 10), y: y - 22, width: 240, height: 44, rx: 22, fill: '#5B2B4E' }) + el('rect', { x: cx - 105, y: y - 14, width: 210, height: 28, rx: 14, fill: '#D8B98A' });
      }
      return out + seeds(rnd, 18, cx, cy, 120);
    }
    if (/vegetable/.test(name)) {
      const colours = ['#6B2F5E', '#7FA33A', '#E0452E', '#F2B233'];
      for (let i = 0; i < 7; i++) {
        const x = cx - 120 + i * 40;
        // The strip and its grill marks share one group, so the marks tilt with the vegetable.
        out += group(`rotate(${n(rnd.range(-20, 20))} ${x} ${cy})`, el('rect', { x: x - 18, y: cy - 110, width: 36, height: 220, rx: 18, fill: rnd.pick(colours) }) + el('path', { d: `M${x - 14} ${cy - 60}l28 -12M${x - 14} ${cy}l28 -12M${x - 14} ${cy + 60}l28 -12`, stroke: '#2A1B12', 'stroke-width': 5, 'stroke-opacity': 0.55 }));
      }
      return out;
    }
    out += el('path', { d: blob(rnd, cx, cy, 135, 11, 0.18), fill: '#6DB33F' });
    out += scatter(rnd, 22, cx, cy, 120, (x, y) => el('path', { d: blob(rnd, x, y, rnd.range(16, 28), 6, 0.35), fill: rnd.pick(['#4E9A35', '#7CC04B', '#3D7F2B']) }));
    // A herb salad stays green: it skips the tomato and cucumber slices but still gets the onion
    // rings at the end.
    if (!/herb/.test(name)) {
      out += scatter(rnd, 8, cx, cy, 105, (x, y) => circle(x, y, 22, '#E0452E', { stroke: '#B62D1E', 'stroke-width': 3 }) + circle(x, y, 12, '#F57C62'));
      out += scatter(rnd, 6, cx, cy, 105, (x, y) => circle(x, y, 18, '#B8D98A', { stroke: '#4E8A3A', 'stroke-width': 4 }));
    }
    if (/walnut/.test(name)) out += scatter(rnd, 10, cx, cy, 100, (x, y) => el('path', { d: blob(rnd, x, y, 12, 6, 0.3), fill: '#9B6B3C' }));
    return out + scatter(rnd, 5, cx, cy, 110, (x, y) => circle(x, y, 16, 'none', { stroke: '#E8D7F1', 'stroke-width': 4 }));
  },
};

function drinkScene(rnd, w, h, name) {
  const wall = rnd.pick(['#F4EDE4', '#DDE8E2', '#2F3440', '#E9E0F5', '#F7E3C8']);
  const wood = rnd.pick(['#B98A5E', '#8A5A3B', '#D7C2A6', '#4A3A33']);
  // The scene is seen from the side. At a height of 600 the wall meets the table at 396 and base,
  // where the vessels stand, is 446. Everything below is measured upwards from base.
  const ground = h * 0.66;
  let out = el('rect', { width: w, height: h, fill: wall }) + el('rect', { y: ground, width: w, height: h - ground, fill: wood });
  out += circle(w * rnd.range(0.15, 0.85), h * 0.2, 70, '#fff', { 'fill-opacity': 0.18, filter: 'url(#soft)' });
  const cx = w / 2;
  const base = ground + 50;
  out += ellipse(cx + 10, base + 4, 120, 16, '#000', { 'fill-opacity': 0.2, filter: 'url(#soft)' });
  // The vessel is chosen by the first test that matches: cup, bottle, small glasses, wine glass,
  // tumbler. Each branch but the last returns.
  if (/tea|flat-white|coffee/.test(name)) {
    const liquid = /tea/.test(name) ? '#B5651D' : '#C89A6A';
    out += ellipse(cx, base, 130, 22, '#FBFAF6', { stroke: '#E2DED5', 'stroke-width': 3 });
    out += el('path', { d: `M${cx - 95} ${base - 170}h190l-18 150a22 22 0 0 1-22 18h-110a22 22 0 0 1-22-18z`, fill: '#FBFAF6', stroke: '#E2DED5', 'stroke-width': 3 });
    out += el('path', { d: `M${cx + 92} ${base - 140}c55 0 55 80 -8 80`, stroke: '#FBFAF6', 'stroke-width': 16, fill: 'none' });
    out += ellipse(cx, base - 170, 95, 16, liquid);
    if (/flat-white|coffee/.test(name)) out += el('path', { d: `M${cx} ${base - 160}c-30-14-20-24 0-14 20-10 30 0 0 14z`, fill: '#F6EBDD' });
    return out;
  }
  // Stands before the wine test, so a name with both saperavi and bottle shows a bottle and not a
  // glass.
  if (/bottle/.test(name)) {
    out += el('path', { d: `M${cx - 50} ${base}V${base - 220}c0-40 30-50 36-90v-60h28v60c6 40 36 50 36 90V${base}z`, fill: '#2B1420' });
    out += el('rect', { x: cx - 50, y: base - 190, width: 100, height: 90, fill: '#F3E6CF' }) + circle(cx, base - 145, 24, '#7B1E3A');
    return out + el('path', { d: `M${cx - 34} ${base - 230}v180`, stroke: '#fff', 'stroke-opacity': 0.2, 'stroke-width': 8 });
  }
  if (/chacha/.test(name)) {
    // Three small glasses 110 apart, the middle one holding a golden drink and the outer two a
    // pale one.
    for (let i = -1; i <= 1; i++) {
      const x = cx + i * 110;
      out += el('path', { d: `M${x - 34} ${base - 110}h68l-8 110h-52z`, fill: '#E9F3F7', 'fill-opacity': 0.85, stroke: '#C5D4DA', 'stroke-width': 3 });
      out += el('path', { d: `M${x - 30} ${base - 70}h60l-5 68h-50z`, fill: i === 0 ? '#F1D58A' : '#F6F3E8' });
    }
    return out;
  }
  const colours = [
    [/tarragon/, '#6CC24A'],
    [/pear/, '#E3DA7B'],
    [/ipa|beer/, '#E0A03A'],
    [/spritz/, '#F39A3A'],
    [/saperavi/, '#5B0F2E'],
    [/rkatsiteli/, '#E0A040'],
  ];
  // Any drink without a listed colour gets a fixed coral red, with no draw taken.
  const liquid = (colours.find(([re]) => re.test(name)) ?? [null, '#E86A5A'])[1];
  if (/saperavi|rkatsiteli|wine/.test(name)) {
    out += el('path', { d: `M${cx - 80} ${base - 330}h160c6 110-30 160-80 160s-86-50-80-160z`, fill: '#EEF6F8', 'fill-opacity': 0.7, stroke: '#C9D6DB', 'stroke-width': 3 });
    // The liquid starts 60 below the rim and ends at base - 170, the same lowest point as the
    // glass, where the stem begins.
    out += el('path', { d: `M${cx - 76} ${base - 270}h152c-6 70-36 100-76 100s-70-30-76-100z`, fill: liquid });
    return out + el('path', { d: `M${cx} ${base - 170}V${base - 6}M${cx - 60} ${base}h120`, stroke: '#C9D6DB', 'stroke-width': 8, 'stroke-linecap': 'round' });
  }
  // A tapered tumbler: 170 wide at the rim, drawn in by 14 on each side to 142 at the foot. The
  // liquid starts 50 lower, which leaves room for the foam or the ice.
  out += el('path', { d: `M${cx - 85} ${base - 300}h170l-14 300h-142z`, fill: '#EEF6F8', 'fill-opacity': 0.75, stroke: '#C9D6DB', 'stroke-width': 3 });
  out += el('path', { d: `M${cx - 80} ${base - 250}h160l-12 246h-136z`, fill: liquid });
  if (/ipa|beer/.test(name)) out += el('path', { d: `M${cx - 84} ${base - 250}h168v-36c-30 14-50-14-84 0s-54-14-84 0z`, fill: '#FFF8E6' });
  else {
    out += scatter(rnd, 4, cx, base - 180, 45, (x, y) => el('rect', { x: x - 20, y: y - 20, width: 40, height: 40, rx: 8, fill: '#fff', 'fill-opacity': 0.45, transform: `rotate(${n(rnd.range(0, 45))} ${n(x)} ${n(y)})` }));
    out += circle(cx + 70, base - 300, 42, '#FFE45C', { stroke: '#F2C200', 'stroke-width': 6 });
  }
  return out + el('path', { d: `M${cx + 30} ${base - 360}L${cx - 10} ${base - 60}`, stroke: rnd.pick(['#5611FF', '#BAFF11', '#E0452E']), 'stroke-width': 10, 'stroke-linecap': 'round' });
}

/**
 * Holds the ids that the drawing functions refer to as url(#soft), url(#crust) and url(#light).
 * Renaming one here means changing those references too.
 */
const DEFS = `<defs>
  <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="10"/></filter>
  <radialGradient id="crust"><stop offset="0" stop-color="#F7D36E"/><stop offset=".7" stop-color="#F0C25A"/><stop offset="1" stop-color="#D9973F" stop-opacity="0"/></radialGradient>
  <radialGradient id="light" cx=".3" cy=".25" r=".9"><stop offset="0" stop-color="#fff" stop-opacity=".22"/><stop offset="1" stop-color="#000" stop-opacity=".18"/></radialGradient>
</defs>`;

/**
 * The light rectangle is painted last so that its shading covers the whole picture. The viewBox
 * equals the pixel size, so one unit is one pixel, and shapes that run past the edge are cut off.
 */
function frame(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${DEFS}${body}<rect width="${w}" height="${h}" fill="url(#light)"/></svg>`;
}

export function dishSvg(name, w = 480, h = 600) {
  // One generator serves the whole picture, and its order of use is fixed: kind, table, plate,
  // cutlery, food. A new draw in an early step changes all the later ones for every dish.
  const rnd = seededRandom(name);
  const kind = dishKind(name, rnd);
  if (kind === 'drink') return frame(w, h, drinkScene(rnd, w, h, name));
  const cx = w / 2;
  const cy = h / 2 + 10;
  // Gives 190 at 480 by 600 and 150 at 400 by 400. The food does not scale, so the smaller plate
  // is the one to check: bread at 140 still fits.
  const r = Math.min(w, h) / 2 - 50;
  let body = table(rnd, w, h);
  // The cream rim is listed twice and so has a chance of one in two. Bowls and boards skip this
  // draw along with the plate.
  if (kind !== 'bowl' && kind !== 'board') body += plate(cx, cy, r, rnd.pick(['#FBFAF6', '#FBFAF6', '#F1ECE2', '#2E2E33']));
  body += cutlery(rnd, w, cy);
  body += food[kind](rnd, cx, cy, name);
  return frame(w, h, body);
}

// ---- places ----

const SIGNS = {
  coffee: `<path d="M-16 -8h28v12a12 12 0 0 1-12 12h-4a12 12 0 0 1-12-12z" fill="#fff"/><path d="M12 -4c10 0 10 12 0 12" stroke="#fff" stroke-width="4" fill="none"/>`,
  wine: `<path d="M-10 -16h20c2 14-4 20-10 20s-12-6-10-20zM0 4v12M-7 16h14" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  fish: `<path d="M-18 0c8-10 22-10 28 0-6 10-20 10-28 0zM10 0l10-8v16z" fill="#fff"/>`,
  bread: `<path d="M-18 6c0-16 36-16 36 0v6h-36z" fill="#fff"/>`,
  food: `<path d="M-12 -16v10a4 4 0 0 0 8 0v-10M-8 -16v32M10 16V-16c-6 4-8 10-8 18h8" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/**
 * The first match decides, so a name with both wine and cafe gets the cup. Names without a known
 * word get the fork and knife.
 */
function signFor(name) {
  if (/coffee|cafe/.test(name)) return SIGNS.coffee;
  if (/wine|cellar/.test(name)) return SIGNS.wine;
  if (/fish/.test(name)) return SIGNS.fish;
  if (/bakery|bread/.test(name)) return SIGNS.bread;
  return SIGNS.food;
}

function storefront(rnd, w, h, name, night) {
  const sky = night ? '#1B2140' : rnd.pick(['#BFE3F5', '#FCE3C7', '#D8ECF7']);
  let out = el('rect', { width: w, height: h, fill: sky });
  // Stars are spread over a disc that reaches below the roof line and above the picture. The wall
  // is painted after them and hides those behind it; the edge cuts off the rest.
  if (night) out += scatter(rnd, 30, w / 2, h * 0.15, w / 2, (x, y) => circle(x, y, rnd.range(1, 2.4), '#fff', { 'fill-opacity': 0.8 }));
  const wall = rnd.pick(['#E8D5B9', '#C96F4A', '#F2EEE6', '#8AA58C', '#6F5A8E', '#D9B24C']);
  const awning = rnd.pick(['#5611FF', '#D9534F', '#2F7A32', '#1E1E1E', '#E08A1E']);
  // For a 400 by 400 picture the wall starts at 24, is 352 wide and has its top at 64. The sign
  // then sits at 88, the awning at 158 and the windows at 238.
  const x0 = w * 0.06;
  const bw = w * 0.88;
  const top = h * 0.16;
  out += el('rect', { x: x0, y: top, width: bw, height: h - top, fill: wall });
  out += el('rect', { x: x0 - 8, y: top - 10, width: bw + 16, height: 18, fill: '#000', 'fill-opacity': 0.25 });
  const signY = top + h * 0.06;
  out += el('rect', { x: w / 2 - 70, y: signY, width: 140, height: 52, rx: 10, fill: awning }) + group(`translate(${w / 2} ${signY + 26})`, signFor(name));
  const ay = signY + 70;
  // Fits a whole number of stripes near 40 wide: 352 / 40 = 8.8 gives 9 stripes of about 39, and
  // 633.6 / 40 on a 720 banner gives 16.
  const stripes = Math.round(bw / 40);
  let scallops = '';
  for (let i = 0; i < stripes; i++) {
    const x = x0 + (i * bw) / stripes;
    const sw = bw / stripes;
    out += el('rect', { x, y: ay, width: sw, height: 48, fill: i % 2 ? '#fff' : awning });
    // A half circle hanging from the lower edge of its stripe, in the same colour. It reaches
    // about 20 down, which leaves some 12 clear before the windows start at ay + 80.
    scallops += el('path', { d: `M${n(x)} ${ay + 48}a${n(sw / 2)} ${n(sw / 2)} 0 0 0 ${n(sw)} 0z`, fill: i % 2 ? '#fff' : awning });
  }
  out += scallops;
  const wy = ay + 80;
  const floor = h - 20;
  const door = { x: w / 2 - 36, w: 72 };
  const glow = night ? '#FFD27A' : '#FFE9B8';
  // Leaves 20 to the wall's edge and 20 to the door. At a width of 400 this window runs from 44 to
  // 144, and the next one mirrors it from 256 to 356.
  out += el('rect', { x: x0 + 20, y: wy, width: door.x - x0 - 40, height: floor - wy - 40, rx: 6, fill: glow, stroke: '#3B2F2A', 'stroke-width': 6 });
  out += el('rect', { x: door.x + door.w + 20, y: wy, width: x0 + bw - door.x - door.w - 40, height: floor - wy - 40, rx: 6, fill: glow, stroke: '#3B2F2A', 'stroke-width': 6 });
  // The two values are the window centres, 94 and 306 at a width of 400; each window gets a table
  // and two lamps.
  for (const side of [x0 + 20 + (door.x - x0 - 40) / 2, door.x + door.w + 20 + (x0 + bw - door.x - door.w - 40) / 2]) {
    out += ellipse(side, floor - 70, 36, 8, '#8A5A3B') + el('path', { d: `M${n(side)} ${floor - 70}v28`, stroke: '#8A5A3B', 'stroke-width': 6 });
    out += circle(side - 20, wy + 26, 10, '#FFF6DA') + circle(side + 22, wy + 26, 10, '#FFF6DA');
  }
  // Starts 10 above the windows and reaches the floor, which is why 10 is added back to the
  // height.
  out += el('rect', { x: door.x, y: wy - 10, width: door.w, height: floor - wy + 10, rx: 6, fill: '#3B2F2A' }) + circle(door.x + door.w - 14, (wy + floor) / 2, 4, '#E0C070');
  out += el('rect', { y: floor, width: w, height: 20, fill: '#7E8288' });
  // The offsets leave each pot 2 inside its end of the wall: 26 to 58 and 342 to 374 at a width of
  // 400.
  for (const px of [x0 - 4, x0 + bw - 40]) out += el('rect', { x: px + 6, y: floor - 32, width: 32, height: 32, rx: 4, fill: '#B5652F' }) + circle(px + 22, floor - 46, 24, '#3E8E3A');
  return out;
}

function outdoor(rnd, w, h, night) {
  const sky = night ? '#1B2140' : rnd.pick(['#9ED3F0', '#F8C9A0', '#BFE3F5']);
  let out = el('rect', { width: w, height: h, fill: sky });
  if (night) out += scatter(rnd, 40, w / 2, h * 0.2, w / 2, (x, y) => circle(x, y, rnd.range(1, 2.4), '#fff', { 'fill-opacity': 0.85 }));
  else out += circle(w * rnd.range(0.2, 0.8), h * 0.22, 36, '#FFF3B0');
  // Listed from far to near. Each hill starts a tenth of the height lower and is painted over the
  // one before, so the order of colours gives the depth.
  const hills = night ? ['#2C3560', '#232B4E', '#1A213F'] : ['#8FBF7A', '#6FA35E', '#4E8447'];
  hills.forEach((c, i) => {
    const y = h * (0.5 + i * 0.1);
    let d = `M0 ${n(y)}`;
    // The loop includes x = w, so it adds five humps of a quarter width and the last ends beyond
    // the right edge, at 500 for a width of 400. The outline then drops to the bottom and back to
    // 0, and the overhang is cut off.
    for (let x = 0; x <= w; x += w / 4) d += `Q${n(x + w / 8)} ${n(y - rnd.range(20, 70))} ${n(x + w / 4)} ${n(y + rnd.range(-10, 10))}`;
    out += el('path', { d: `${d}V${h}H0z`, fill: c });
  });
  if (night) out += scatter(rnd, 40, w / 2, h * 0.72, w / 2, (x, y) => circle(x, y, 2, '#FFD27A'));
  const ty = h * 0.82;
  const tx = w * rnd.range(0.35, 0.65);
  // The ground begins 30 below ty, the same level at which the table legs and the parasol pole
  // end. Its height runs past the bottom edge, where it is cut off.
  out += el('rect', { y: ty + 30, width: w, height: h - ty, fill: night ? '#3A3030' : '#C9A27A' });
  // The canopy is placed around tx and ty, as are the pole and table on the next line, so the
  // whole set moves together when tx is drawn.
  out += el('path', { d: `M${n(tx - 90)} ${n(ty - 120)}Q${n(tx)} ${n(ty - 190)} ${n(tx + 90)} ${n(ty - 120)}z`, fill: rnd.pick(['#5611FF', '#D9534F', '#F2EEE6']) });
  out += el('path', { d: `M${n(tx)} ${n(ty - 150)}V${n(ty + 30)}M${n(tx - 60)} ${n(ty)}h120M${n(tx - 50)} ${n(ty)}v30M${n(tx + 50)} ${n(ty)}v30`, stroke: '#3B2F2A', 'stroke-width': 6, 'stroke-linecap': 'round' });
  return out;
}

function interior(rnd, w, h) {
  // The wall colour is the only draw taken here; the lamps and tables are placed by size alone.
  const wall = rnd.pick(['#7A4E32', '#3F3A4A', '#E8D5B9', '#5A6B5C']);
  let out = el('rect', { width: w, height: h, fill: wall }) + el('rect', { y: h * 0.7, width: w, height: h * 0.3, fill: '#4A3A33' });
  for (let i = 0; i < 3; i++) {
    // The centre of each third: 66.7, 200 and 333.3 at a width of 400. Lamp, glow and table share
    // it, so each table stands under its lamp.
    const x = (w * (i + 0.5)) / 3;
    out += el('path', { d: `M${n(x)} 0V${n(h * 0.22)}`, stroke: '#222', 'stroke-width': 3 }) + el('path', { d: `M${n(x - 30)} ${n(h * 0.3)}a30 22 0 0 1 60 0z`, fill: '#1E1E1E' }) + ellipse(x, h * 0.31, 26, 6, '#FFE39A');
    out += circle(x, h * 0.38, 60, '#FFE39A', { 'fill-opacity': 0.18, filter: 'url(#soft)' });
    out += ellipse(x, h * 0.72, 60, 12, '#B98A5E') + el('path', { d: `M${n(x)} ${n(h * 0.72)}v${n(h * 0.16)}`, stroke: '#6B4A30', 'stroke-width': 8 });
  }
  return out;
}

export function restaurantSvg(name, w = 400, h = 400) {
  const rnd = seededRandom(name);
  const night = /night/.test(name);
  let body;
  // Outdoor words are tested before indoor ones, and a storefront is the default. The patterns
  // ending in a hyphen need something after the word: wine-cellar-2 is an interior, while
  // wine-cellar is a storefront with the wine sign. A -banner ending counts as such a part.
  if (/view|patio|garden-|yard/.test(name)) body = outdoor(rnd, w, h, night);
  else if (/hall|cellar-|lab-/.test(name)) body = interior(rnd, w, h);
  else body = storefront(rnd, w, h, name, night);
  return frame(w, h, body);
}

// ---- people ----

export function userSvg(name, w = 400, h = 400) {
  // The name seeds the generator and is not searched for words, so nothing in it selects a
  // feature.
  const rnd = seededRandom(name);
  const bg = rnd.pick(['#E9E0F5', '#DDF5C0', '#FCE3C7', '#D8ECF7', '#F5D6DA', '#5611FF']);
  const skin = rnd.pick(['#F2D0B5', '#E0B08A', '#C68A62', '#8D5B3E', '#F6DCC8']);
  const hair = rnd.pick(['#2B1D14', '#5A3A22', '#A8692A', '#D9B36A', '#1E1E1E', '#7B1E3A']);
  const shirt = rnd.pick(['#5611FF', '#BAFF11', '#2F7A32', '#D9534F', '#3E5C8A', '#F2B233', '#1E1E1E']);
  const cx = w / 2;
  // The face is set out from its centre and radius: at 400 by 400 that is 200, 168 and 68.
  // Features below are multiples of hr, so they scale with the width.
  const hy = h * 0.42;
  const hr = w * 0.17;
  let out = el('rect', { width: w, height: h, fill: bg });
  out += circle(w * rnd.range(0.1, 0.9), h * rnd.range(0.1, 0.4), w * 0.22, '#fff', { 'fill-opacity': 0.25 });
  const longHair = rnd.chance(0.5);
  // Painted before the shoulders, neck and face, so that only the parts beside and below the head
  // stay visible.
  if (longHair) out += el('path', { d: `M${n(cx - hr * 1.15)} ${n(hy)}a${n(hr * 1.15)} ${n(hr * 1.2)} 0 0 1 ${n(hr * 2.3)} 0V${n(hy + hr * 1.6)}H${n(cx - hr * 1.15)}z`, fill: hair });
  // Shoulders rise from the bottom edge to 0.66 of the height. The S command mirrors the previous
  // control point, which keeps the top of the curve smooth at the middle.
  out += el('path', { d: `M${n(cx - w * 0.34)} ${h}C${n(cx - w * 0.34)} ${n(h * 0.72)} ${n(cx - w * 0.2)} ${n(h * 0.66)} ${n(cx)} ${n(h * 0.66)}S${n(cx + w * 0.34)} ${n(h * 0.72)} ${n(cx + w * 0.34)} ${h}z`, fill: shirt });
  // The neck ends at about 263 in a 400 picture, level with the top of the shoulders at 264; the
  // face painted next covers its upper part.
  out += el('rect', { x: cx - hr * 0.35, y: hy + hr * 0.7, width: hr * 0.7, height: hr * 0.7, fill: skin });
  out += circle(cx, hy, hr, skin);
  // An arc over the crown followed by a curve back along the forehead. The drawn factor changes
  // how high that curve rises on one side, which varies the fringe.
  out += el('path', { d: `M${n(cx - hr * 1.02)} ${n(hy - hr * 0.05)}a${n(hr * 1.02)} ${n(hr * 1.05)} 0 0 1 ${n(hr * 2.04)} 0c${n(-hr * 0.5)} ${n(-hr * rnd.range(0.2, 0.5))} ${n(-hr * 1.3)} ${n(-hr * 0.55)} ${n(-hr * 2.04)} 0z`, fill: hair });
  out += circle(cx - hr * 0.38, hy + hr * 0.12, hr * 0.09, '#2B1D14') + circle(cx + hr * 0.38, hy + hr * 0.12, hr * 0.09, '#2B1D14');
  out += el('path', { d: `M${n(cx - hr * 0.32)} ${n(hy + hr * 0.45)}q${n(hr * 0.32)} ${n(hr * 0.28)} ${n(hr * 0.64)} 0`, stroke: '#8E3F2C', 'stroke-width': hr * 0.08, fill: 'none', 'stroke-linecap': 'round' });
  // Glasses come last so that they lie over the eyes; the lenses use the same centres as the eyes
  // on the lines above.
  if (rnd.chance(0.3)) out += el('path', { d: `M${n(cx - hr * 0.7)} ${n(hy + hr * 0.1)}h${n(hr * 0.55)}M${n(cx + hr * 0.15)} ${n(hy + hr * 0.1)}h${n(hr * 0.55)}`, stroke: '#1E1E1E', 'stroke-width': hr * 0.07, 'stroke-linecap': 'round' }) + circle(cx - hr * 0.38, hy + hr * 0.12, hr * 0.26, 'none', { stroke: '#1E1E1E', 'stroke-width': hr * 0.06 }) + circle(cx + hr * 0.38, hy + hr * 0.12, hr * 0.26, 'none', { stroke: '#1E1E1E', 'stroke-width': hr * 0.06 });
  return frame(w, h, out);
}

/** Picks the drawing and size for an /images/... path (without the leading /images/). */
export function pictureFor(relPath) {
  const [folder] = relPath.split('/');
  // Drops the folders and the last extension, so dishes/khinkali.jpg becomes khinkali. This name
  // alone is the seed: changing the extension or a subfolder leaves the picture the same.
  const name = relPath.replace(/^.*\//, '').replace(/\.[a-z]+$/i, '');
  // The width and height returned must agree with the size of the drawing; here they repeat the
  // defaults of dishSvg.
  if (folder === 'dishes') return { width: 480, height: 600, svg: dishSvg(name) };
  if (folder === 'users') return { width: 400, height: 400, svg: userSvg(name) };
  // Has to stand before the general restaurant line, which would otherwise return banners as
  // squares.
  if (folder === 'restaurants' && /-banner$/.test(name)) return { width: 720, height: 400, svg: restaurantSvg(name, 720, 400) };
  if (folder === 'restaurants') return { width: 400, height: 400, svg: restaurantSvg(name) };
  // Any other folder gets a square dish picture, so a path is never left without a drawing.
  return { width: 400, height: 400, svg: dishSvg(name, 400, 400) };
}
