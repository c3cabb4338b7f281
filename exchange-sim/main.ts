import { startSimServer } from './server';

const port = Number(process.env.PORT ?? 4300);
// DIST_DIR serves another build (the end-to-end tests use their own test build).
const sim = await startSimServer({ port, distDir: process.env.DIST_DIR });
console.log(`Tervalio exchange simulator on ${sim.url}  (open it in a phone-sized window)`);

const stop = async () => {
  await sim.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
