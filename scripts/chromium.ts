// The system's Chromium: CHROMIUM_PATH, else the first of the usual names on
// PATH. The end-to-end tests take the headless shell first (Debian's
// "chromium-headless-shell"): it drives the same engine without the desktop
// browser's windowing and GPU processes, so a road costs far less CPU; the
// benchmarks take the full browser, closer to the phone's web view.

import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const HEADLESS_SHELLS = ['chromium-headless-shell'];

function onPath(name: string): string | undefined {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || undefined;
  } catch {
    return undefined; // not on PATH
  }
}

export function findChromium(options: { headlessShell?: boolean } = {}): string | undefined {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const names = options.headlessShell ? [...HEADLESS_SHELLS, ...BROWSERS] : BROWSERS;
  for (const name of names) {
    const path = onPath(name);
    if (path) return path;
  }
  return undefined;
}
