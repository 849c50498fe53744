// npm start: builds the package for the simulated sites, starts them on
// loopback and prints the host console's address on each site.
import { simPort } from '../build/context';
import { startBanner } from './banner';
import { startConsole } from './server';

startConsole({ port: simPort() }).then(
  (running) => {
    for (const line of startBanner(running)) console.log(line);
  },
  (err: unknown) => {
    const inUse = (err as NodeJS.ErrnoException)?.code === 'EADDRINUSE';
    console.error(err instanceof Error ? err.message : err);
    if (inUse) console.error('Another program uses that port: set SIM_PORT to a free one (SIM_PORT=8480 npm start).');
    process.exit(1);
  },
);
