// Finds the programs the tests need from the system: the Chromium the browser tests drive (the
// CHROME_PATH setting, else a chromium on PATH) and the ruby that runs the Firebase pods' own
// install-time check. As root on a Debian-like machine without one, installs Debian's package,
// saying so.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(names: readonly string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  return undefined;
}

/** A program on PATH, else Debian's package of it installed (as root with apt-get), else undefined. */
function fromDebian(
  names: readonly string[],
  pkg: string,
  log: (line: string) => void,
): string | undefined {
  const found = onPath(names);
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) return undefined;
  log(`No ${names[0]} found: installing Debian's "${pkg}" package (apt-get install -y ${pkg})…`);
  execFileSync('sh', ['-c', `apt-get update -qq && apt-get install -y -qq ${pkg}`], {
    stdio: 'inherit',
  });
  return onPath(names);
}

export function findChromium(log: (line: string) => void = console.log): string {
  const configured = process.env.CHROME_PATH?.trim();
  if (configured) return configured;
  const found = fromDebian(NAMES, 'chromium', log);
  if (found) return found;
  throw new Error(
    'The browser tests need Chromium and none was found. Install it (on Debian or Ubuntu: ' +
      '"sudo apt-get install -y chromium") or set CHROME_PATH to a Chromium or Chrome executable.',
  );
}

/** The ruby that evaluates the Firebase pods' own checks; undefined when none can be had. */
export function findRuby(log: (line: string) => void = console.log): string | undefined {
  return fromDebian(['ruby'], 'ruby', log);
}
