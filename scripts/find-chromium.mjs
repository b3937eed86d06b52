// Finds Debian's chromium (PATH or CHROMIUM_PATH); installs it with apt-get when we are root and it is missing.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

/**
 * Tried in this order inside each PATH directory, so chromium-browser in an earlier directory wins
 * over chromium in a later one.
 */
const NAMES = ['chromium', 'chromium-browser'];

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped: joined with a name it would give a relative path, looked
      // up in the current directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export function findChromium({ install = false } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A CHROMIUM_PATH that is set decides alone: a wrong one throws instead of falling back to
    // PATH.
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  const found = onPath();
  if (found) return found;
  // Where process.getuid does not exist, as on Windows, this is false and nothing is installed.
  const isRoot = process.getuid?.() === 0;
  const hasApt = existsSync('/usr/bin/apt-get');
  if (install && isRoot && hasApt) {
    console.log('Chromium is missing: installing Debian\'s chromium with apt-get...');
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', { stdio: 'inherit' });
    // The install yields no path, so PATH is searched again; if that finds nothing, the error
    // below is thrown.
    const after = onPath();
    if (after) return after;
  }
  throw new Error(
    'Chromium was not found. Install Debian\'s "chromium" package (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

/** For the command-line entries: the path, or the reason on stderr and exit code 1. */
export function findChromiumOrExit() {
  try {
    return findChromium({ install: true });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

// Skipped on import. Run directly, it installs just when given --install, whereas
// findChromiumOrExit asks for it regardless.
if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(findChromium({ install: process.argv.includes('--install') }));
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  }
}
