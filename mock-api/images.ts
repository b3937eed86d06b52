// Pictures of the seeded world, read from disk on each request.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/** The one picture URL that must fail, so the app's error view can be tested. */
export const MISSING_IMAGE = 'missing.jpg';

export async function readImage(dir: string, relativePath: string): Promise<{ bytes: Uint8Array<ArrayBuffer>; type: string } | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relativePath);
  } catch {
    return undefined;
  }
  const file = normalize(join(dir, decoded));
  if (decoded === MISSING_IMAGE || !file.startsWith(dir + sep)) return undefined;
  const type = TYPES[extname(file).toLowerCase()];
  if (!type) return undefined;
  try {
    return { bytes: new Uint8Array(await readFile(file)), type };
  } catch {
    return undefined;
  }
}
