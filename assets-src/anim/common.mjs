// Helpers shared by the animation sources. Frames must stay opaque (GIF has 1-bit alpha):
// fades are done by mixing towards white and shrinking, never by opacity.
export const TAU = Math.PI * 2;

export const PURPLE = '#5611FF';
export const GREEN = '#BAFF11';
export const GREY = '#676565';
export const LIGHT_GREY = '#C7C7C7';
export const INK = '#1E1E1E';

export const f = (n) => Number(n.toFixed(2));

export function mix(a, b, k) {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  const c = pa.map((v, i) => Math.round(v + (pb[i] - v) * Math.min(1, Math.max(0, k))));
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}

export function svg(viewBox, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}

export const HEART = 'M12 20.5C12 20.5 3.5 15.5 3.5 9.5A4.5 4.5 0 0 1 12 7.2A4.5 4.5 0 0 1 20.5 9.5C20.5 15.5 12 20.5 12 20.5Z';
