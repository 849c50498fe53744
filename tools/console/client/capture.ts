// Saving a scan's answers as a capture for `npm run doctor`: when the box is
// ticked, the console asks the server to record before a whole scan
// (TriggerScan, or the scan method where the host calls the module's classes)
// and to save once the scan's result has reached the host.
import type { HostLog } from './log';

/** Posts to the console's API; undefined when it answered with an error (already logged). */
type Post = <T>(name: string, body: unknown) => Promise<T | undefined>;

export class CaptureSwitch {
  private begun = false;

  constructor(
    private readonly box: HTMLInputElement,
    private readonly log: HostLog,
    private readonly post: Post,
  ) {}

  /** Before a scan: starts the recording when the box is ticked. */
  async beforeScan(): Promise<void> {
    this.begun = this.box.checked && (await this.post<{ recording: boolean }>('capture/begin', {})) !== undefined;
  }

  /** After the scan's result: saves what the site answered. */
  async afterScan(): Promise<void> {
    if (!this.begun) return;
    this.begun = false;
    const saved = await this.post<{ folder: string; requests: number }>('capture/save', {});
    if (saved) {
      this.log.line(
        'page',
        `capture saved: ${saved.requests} answers in ${saved.folder}`,
        `npm run doctor -- ${saved.folder}`,
      );
    }
  }
}
