// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FixedWidthTextMeasurer, wrappedLineCount } from './textMeasurer';

// One unit per character at font size 1, so the widths below are character counts.
const chars = (text: string) => [...text].length;

describe('wrappedLineCount', () => {
  it.each([
    ['', 10, 1],
    ['short', 10, 1],
    ['exactly 10', 10, 1],
    ['exactly 10 and more', 10, 2],
    // The space at a break takes no room.
    ['aaaaa bbbb', 9, 2],
    ['aaaa bbbbb', 10, 1],
    ['a\nb', 10, 2],
    ['a\n\nb', 10, 3],
    // A word wider than the line breaks between characters.
    ['abcdefghijklmnopqrstuvwxy', 10, 3],
    ['ab abcdefghijklmnopqrstuvwxy', 10, 4],
    ['Italian, Georgian, Asian fusion, Vegan', 12, 5],
  ])('%j in %d → %d lines', (text, width, lines) => {
    expect(wrappedLineCount(text, 1, width, chars)).toBe(lines);
  });
});

it('FixedWidthTextMeasurer tells whether a text needs more than the lines', () => {
  // 13 px at 0.5 em: 6.5 px per character, 10 characters in 65 px.
  const measurer = new FixedWidthTextMeasurer();
  expect(measurer.exceedsLines('aaaaaaaaa bbbbbbbbb ccccccccc', 13, 65, 3)).toBe(false);
  expect(measurer.exceedsLines('aaaaaaaaa bbbbbbbbb ccccccccc d', 13, 65, 3)).toBe(true);
});
