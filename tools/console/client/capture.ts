// Saving a scan's answers as a capture for `npm run doctor`: when the box is
// ticked, the console asks the server to record before TriggerScan and to
// save once the scan's result has reached the host.
import type { HostLog } from './log';

const API = '/__console/api/capture/';

export class CaptureSwitch {
  private begun = false;

  constructor(
    private readonly box: HTMLInputElement,
    private readonly log: HostLog,
  ) {}

  /** Before a scan: starts the recording when the box is ticked. */
  async beforeScan(): Promise<void> {
    this.begun = false;
    if (!this.box.checked) return;
    const r = await fetch(API + 'begin', { method: 'POST' });
    this.begun = r.ok;
    if (!r.ok) this.log.line('error', 'the capture could not be started');
  }

  /** After the scan's result: saves what the site answered. */
  async afterScan(): Promise<void> {
    if (!this.begun) return;
    this.begun = false;
    const r = await fetch(API + 'save', { method: 'POST' });
    const answer = (await r.json()) as { folder?: string; requests?: number; error?: string };
    if (!r.ok || !answer.folder) {
      this.log.line('error', `the capture was not saved: ${answer.error ?? r.status}`);
      return;
    }
    this.log.line(
      'page',
      `capture saved: ${answer.requests} answers in ${answer.folder}`,
      `npm run doctor -- ${answer.folder}`,
    );
  }
}
