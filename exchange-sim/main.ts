import { networkInterfaces } from 'node:os';
import { LOOPBACK, startSimServer } from './server';

const port = Number(process.env.PORT ?? 4300);
// This machine only, unless HOST opens it (HOST=0.0.0.0: every network the
// machine is on, e.g. for a phone on the same Wi-Fi; README says what that exposes).
const host = process.env.HOST || LOOPBACK;

// DIST_DIR serves another build (the end-to-end tests use their own test build).
const sim = await startSimServer({ port, host, distDir: process.env.DIST_DIR }).catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE') console.error(`Port ${port} is in use: set PORT to another`);
  else if (code === 'EADDRNOTAVAIL') console.error(`${host} is no address of this machine: set HOST to one of its addresses, or to 0.0.0.0.`);
  else console.error(`The exchange simulator did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

// What a person opens: the loopback name on this machine, the given address otherwise.
const everyNetwork = host === '0.0.0.0' || host === '::';
const shown = host === LOOPBACK || everyNetwork ? `http://localhost:${sim.port}` : sim.url;
console.log(`Tervalio exchange simulator on ${shown}  (open it in a phone-sized window)`);
if (everyNetwork) {
  const addresses = Object.values(networkInterfaces()).flatMap((entries) => (entries ?? []).filter((entry) => entry.family === 'IPv4' && !entry.internal));
  console.log(`Open to every network this machine is on (anyone there can sign in with the demo users): ${addresses.map((entry) => `http://${entry.address}:${sim.port}`).join(', ') || 'no network address found'}`);
}

const stop = async () => {
  await sim.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
