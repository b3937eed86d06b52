import { platform } from '../platform/registry';
import type { TextMeasurer } from '../platform/contracts';

const FONT_SIZE = 13;
const MAX_LINES = 3;

export const AdjustTextToFit = {
  /** The text when it fits in three lines, else its longest run of whole leading comma-separated items that does. */
  adjustTextToFit(text: string, maxWidth: number, measurer: TextMeasurer = platform().textMeasurer): string {
    const exceeds = (candidate: string) => measurer.exceedsLines(candidate, FONT_SIZE, maxWidth, MAX_LINES);
    if (!exceeds(text)) return text;
    let result = '';
    for (const piece of text.split(',')) {
      const candidate = result === '' ? piece : `${result},${piece}`;
      if (exceeds(candidate)) break;
      result = candidate;
    }
    return result.endsWith(',') ? result.slice(0, -1) : result;
  },
};
