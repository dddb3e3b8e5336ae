// Finds the Chromium the browser tests drive: the CHROME_PATH setting, else a chromium on PATH.
// As root on a Debian-like machine without one, installs Debian's package, saying so.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  return undefined;
}

export function findChromium(log: (line: string) => void = console.log): string {
  const configured = process.env.CHROME_PATH?.trim();
  if (configured) return configured;
  const found = onPath();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    log(
      'No Chromium found: installing Debian\'s "chromium" package (apt-get install -y chromium)…',
    );
    execFileSync('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium'], {
      stdio: 'inherit',
    });
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium and none was found. Install it (on Debian or Ubuntu: ' +
      '"sudo apt-get install -y chromium") or set CHROME_PATH to a Chromium or Chrome executable.',
  );
}
