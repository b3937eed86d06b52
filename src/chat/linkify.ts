// Web links inside message texts: found with one expression, shown as links, opened only as http(s).
import { platform } from '../platform/registry';

const LINK = /((http|https):\/\/[^\s/$.?#].[^\s]*|www\.[^\s]+|[^\s]+\.(com|org|net|edu|gov|mil|io|co|ai|me|info|biz|ge|xyz|uk|us|cn|de|nl|ru|br))/gi;

export type TextSegment = { kind: 'text'; text: string } | { kind: 'link'; text: string };

/** The text cut into plain runs and links, left to right, without overlaps. */
export function linkSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    if (start > last) segments.push({ kind: 'text', text: text.slice(last, start) });
    segments.push({ kind: 'link', text: match[0] });
    last = start + match[0].length;
  }
  if (last < text.length) segments.push({ kind: 'text', text: text.slice(last) });
  return segments;
}

/** The address a link opens: "https://" in front unless it already starts with a web scheme, in any case. */
export function linkAddress(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

/** Opens a link from a message; an address the launcher cannot open fails without a word to the user. */
export async function launchLink(link: string): Promise<void> {
  const address = linkAddress(link);
  const launcher = platform().urlLauncher;
  try {
    if (!(await launcher.canOpen(address)) || !(await launcher.open(address))) throw new Error(`Could not launch ${address}`);
  } catch (error) {
    console.debug(error instanceof Error ? error.message : String(error));
  }
}
