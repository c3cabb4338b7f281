// Runs every benchmark in scripts/bench/ (files named *.bench.ts, each with a
// default export that prints its own figures).

import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { stopOnSignals } from './bench/stopOnSignal';

stopOnSignals();

const dir = fileURLToPath(new URL('./bench', import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();

for (const name of files) {
  const module = (await import(pathToFileURL(join(dir, name)).href)) as { default: () => unknown };
  await module.default();
}
