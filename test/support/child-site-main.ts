// The child process of `startChildSite`: serves one simulated site on a free
// loopback port and carries out the test's orders, sent over the IPC channel.
import path from 'node:path';
import { SimServer, type SimSite } from '../../sim/framework';
import { ROOT } from '../../tools/build/context';

const [modulePath, factoryName] = process.argv.slice(2);
const mod = (await import(path.join(ROOT, modulePath))) as Record<string, (o: unknown) => SimSite<unknown>>;
const site = mod[factoryName]({ hosts: ['127.0.0.1'] });
const server = new SimServer([site]);
const port = await server.listen(0);

const orders: Record<string, (arg: any) => unknown> = {
  reset: () => server.reset(),
  update: (members: Record<string, unknown>) => void Object.assign(site.state as object, members),
  fault: (rule) => void server.fault(rule),
  requests: () => server.requests,
  forgetRequests: () => void (server.requests.length = 0),
  state: () => site.state,
};

process.on('message', (m: { id: number; op: string; arg?: unknown }) => {
  try {
    process.send!({ id: m.id, result: orders[m.op](m.arg) });
  } catch (err) {
    process.send!({ id: m.id, error: String(err) });
  }
});
process.on('disconnect', () => void server.close().then(() => process.exit(0)));
process.send!({ port });
