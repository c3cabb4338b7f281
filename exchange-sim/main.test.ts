// @vitest-environment node
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { startSimServer } from './server';

/**
 * Starts a simulator on a free port, then runs main.ts as a separate process on that same port to
 * check its exit code and its error output.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

it('npm run sim on a port in use says so in one line and exits with 1', async () => {
  const taken = await startSimServer({ port: 0 });
  try {
    // Running tsx through the current Node binary gives the exit code of main.ts without npm's own
    // output mixed in.
    const run = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'exchange-sim/main.ts'], { cwd: root, env: { ...process.env, PORT: String(taken.port) } });
    let errors = '';
    run.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => run.on('exit', resolve));
    expect([code, errors]).toEqual([1, `Port ${taken.port} is in use: set PORT to another\n`]);
  } finally {
    await taken.close();
  }
});
