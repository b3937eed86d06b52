/*
 * Runs adjustTextToFit against a fake measurer that counts characters, so each result can be
 * worked out by hand. Every case uses a width of 100, which makes the limit exactly 30 characters
 * over three lines.
 */
import { describe, expect, it } from 'vitest';
import { AdjustTextToFit } from './AdjustTextToFit';
import type { TextMeasurer } from '../platform/contracts';

/** Ten characters per line: enough to show the rule without a real font. */
const measurer: TextMeasurer = {
  // A width of 100 gives 10 characters a line: 31 characters need ceil(3.1) = 4 lines and exceed a
  // limit of 3.
  exceedsLines: (text, _size, maxWidth, maxLines) => Math.ceil(text.length / (maxWidth / 10)) > maxLines,
};

describe('adjustTextToFit', () => {
  // In the last row the empty second item still fits, as 20 letters plus a comma make 21
  // characters. The third item would make 42, so the loop stops there and the comma left at the
  // end is cut off.
  it.each([
    ['fits: unchanged, commas and spaces kept', 'Pizza, Pasta , Wine', 100, 'Pizza, Pasta , Wine'],
    ['no comma and too long: empty', 'x'.repeat(31), 100, ''],
    ['keeps the leading items that fit, no trailing comma', `${'a'.repeat(12)},${'b'.repeat(12)},${'c'.repeat(12)}`, 100, `${'a'.repeat(12)},${'b'.repeat(12)}`],
    ['first item too long: empty', `${'a'.repeat(31)},b`, 100, ''],
    ['a trailing separator is dropped', `${'a'.repeat(20)},,${'c'.repeat(20)}`, 100, 'a'.repeat(20)],
  ])('%s', (_name, text, width, expected) => {
    expect(AdjustTextToFit.adjustTextToFit(text, width, measurer)).toBe(expected);
  });
});
