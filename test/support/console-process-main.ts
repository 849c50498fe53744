// The child process of `startConsoleProcess`: the host console on a free
// loopback port, serving the package folder it is given as it stands, and
// telling the test its memory when asked over the IPC channel.
import { startConsole } from '../../tools/console/server';

const [outDir, capturesDir, limits] = process.argv.slice(2);
const running = await startConsole({ port: 0, outDir, capturesDir, build: false, bodyLimits: JSON.parse(limits) });

// The peak since the test's mark, sampled often: the process's own peak is its start-up's.
let peak = 0;
const sample = () => (peak = Math.max(peak, process.memoryUsage().rss));
setInterval(sample, 5).unref();

process.on('message', (m: { id: number; mark?: boolean }) => {
  const rss = process.memoryUsage().rss;
  if (m.mark) peak = rss;
  process.send!({ id: m.id, rss, peak: sample() });
});
process.on('disconnect', () => void running.close().then(() => process.exit(0)));
process.send!({ port: running.port });
