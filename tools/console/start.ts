// npm start: builds the package for the simulated sites, starts them on
// loopback and prints the host console's address on each site.
import { simPort } from '../build/context';
import { startConsole } from './server';

startConsole({ port: simPort() }).then(
  (running) => {
    console.log('Host console (open in Chromium), one address per site:');
    for (const site of running.sites) console.log(`  ${site.adapter.label.padEnd(16)} ${site.url}`);
    console.log('Press Ctrl+C to stop.');
  },
  (err: unknown) => {
    const inUse = (err as NodeJS.ErrnoException)?.code === 'EADDRINUSE';
    console.error(err instanceof Error ? err.message : err);
    if (inUse) console.error('Another program uses that port: set SIM_PORT to a free one (SIM_PORT=8480 npm start).');
    process.exit(1);
  },
);
