// npm start: builds the package for the simulated sites, starts them on
// loopback and prints the one address of the host console.
import { simPort } from '../build/context';
import { startConsole } from './server';

startConsole({ port: simPort() }).then(
  (running) => {
    console.log('Host console (open in Chromium):');
    console.log(`  ${running.url}`);
    console.log('Press Ctrl+C to stop.');
  },
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
