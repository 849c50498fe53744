// What `npm start` prints once the console runs: its address on every site's origin.
import type { RunningConsole } from './server';

export function startBanner(running: Pick<RunningConsole, 'sites'>): string[] {
  const width = Math.max(...running.sites.map((s) => s.adapter.label.length));
  return [
    'Host console (open in Chromium), one address per site:',
    ...running.sites.map((s) => `  ${s.adapter.label.padEnd(width)}  ${s.url}`),
    'Press Ctrl+C to stop.',
  ];
}
