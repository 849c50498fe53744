// The main job: build the package for the simulated sites and serve them on loopback.
import { buildAll } from '../build/main';
import { contextFor } from '../build/context';
import { SimServer } from '../../sim/framework';

async function main(): Promise<void> {
  const ctx = contextFor('demo');
  await buildAll(ctx);
  const port = Number(new URL(ctx.config.origins.facebook).port);
  const server = new SimServer([]);
  await server.listen(port);
  console.log(`demo package built in ${ctx.outDir}`);
  console.log(`simulated sites on http://127.0.0.1:${port}/ (hosts: ${server.hosts().join(', ') || 'none yet'})`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
