import { startSimServer } from './server';

const port = Number(process.env.PORT ?? 4300);
const sim = await startSimServer({ port });
console.log(`Tervalio exchange simulator on ${sim.url}  (open it in a phone-sized window)`);

const stop = async () => {
  await sim.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
