import type { TextMeasurer } from './contracts';

/** Width of a run of text at a font size, in CSS pixels. */
export type MeasureWidth = (text: string, fontSize: number) => number;

/**
 * Greedy word wrap as a text view lays out: lines break at spaces and at "\n", spaces at a line's end take
 * no room, and a word wider than the whole line is broken between characters.
 */
export function wrappedLineCount(text: string, fontSize: number, maxWidth: number, measure: MeasureWidth, stopAbove = Infinity): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += paragraphLines(paragraph, fontSize, maxWidth, measure, stopAbove - lines);
    if (lines > stopAbove) return lines;
  }
  return lines;
}

function paragraphLines(paragraph: string, fontSize: number, maxWidth: number, measure: MeasureWidth, stopAbove: number): number {
  const words = paragraph.split(/(?<= )/); // each word keeps the spaces after it
  let lines = 1;
  let line = '';
  const fits = (candidate: string) => measure(candidate.trimEnd(), fontSize) <= maxWidth;
  for (const word of words) {
    if (fits(line + word)) {
      line += word;
      continue;
    }
    if (line !== '') {
      lines += 1;
      if (lines > stopAbove) return lines;
      line = '';
      if (fits(word)) {
        line = word;
        continue;
      }
    }
    // The word alone is too wide: break it between characters.
    for (const char of word) {
      if (line === '' || fits(line + char)) {
        line += char;
      } else {
        lines += 1;
        if (lines > stopAbove) return lines;
        line = char.trimEnd();
      }
    }
  }
  return lines;
}

class WrappingMeasurer implements TextMeasurer {
  constructor(private readonly measure: MeasureWidth) {}

  exceedsLines(text: string, fontSize: number, maxWidth: number, maxLines: number): boolean {
    return wrappedLineCount(text, fontSize, maxWidth, this.measure, maxLines) > maxLines;
  }
}

/** Measures with a canvas in the page's font; without a canvas (jsdom) it estimates half an em per character. */
export class CanvasTextMeasurer extends WrappingMeasurer {
  constructor(fontFamily = "'Noto Sans Georgian', system-ui, sans-serif") {
    let context: CanvasRenderingContext2D | null | undefined;
    const measure: MeasureWidth = (text, fontSize) => {
      if (context === undefined) context = createContext();
      if (!context) return text.length * fontSize * 0.5;
      context.font = `${fontSize}px ${fontFamily}`;
      return context.measureText(text).width;
    };
    super(measure);
  }
}

function createContext(): CanvasRenderingContext2D | null {
  try {
    if (typeof OffscreenCanvas !== 'undefined') {
      return new OffscreenCanvas(1, 1).getContext('2d') as unknown as CanvasRenderingContext2D | null;
    }
    if (typeof document === 'undefined') return null;
    return document.createElement('canvas').getContext('2d');
  } catch {
    return null;
  }
}

/** Every character is `charWidthEm` of the font size wide, so tests can count the lines by hand. */
export class FixedWidthTextMeasurer extends WrappingMeasurer {
  constructor(charWidthEm = 0.5) {
    super((text, fontSize) => [...text].length * fontSize * charWidthEm);
  }
}
