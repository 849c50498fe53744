// The console's capture of a scan: a site's answers between the moment the
// console is told a scan starts and the moment its result has arrived, saved
// as a capture folder that `npm run doctor` reads.
import path from 'node:path';
import type { SimServer, SimSite } from '../../sim/framework';
import type { SimRequest, SimResponse } from '../../sim/framework/types';
import type { CapturedRequest } from '../doctor/capture';
import type { Secret } from '../doctor/mask';
import type { DoctorModule } from '../doctor/module';
import { saveCapture } from '../doctor/save';

/** Paths that are no answers of a scan: style sheets and images that a reading links. */
const NOT_SCAN = /^\/(rsrc\.php\/|images\/)/;

export class ConsoleCapture {
  private answers: CapturedRequest[] | undefined;
  /** The cookies the scan's requests carried: the module's public ones (the user ID) stay in the index. */
  private cookies = new Map<string, string>();

  constructor(
    server: SimServer,
    private readonly site: SimSite<any>,
    private readonly module: DoctorModule<any>,
    /** Every credential the simulated site holds, masked wherever it stands. */
    private readonly secrets: () => Secret[],
    private readonly root: string,
  ) {
    server.onAnswer((req, res) => this.take(req, res));
  }

  /** Starts recording the site's answers (a recording already running starts over). */
  begin(): void {
    this.answers = [];
    this.cookies.clear();
  }

  get recording(): boolean {
    return this.answers !== undefined;
  }

  private take(req: SimRequest, res: SimResponse): void {
    if (!this.answers || !this.site.hosts.includes(req.host) || NOT_SCAN.test(req.path)) return;
    // The browser follows a redirect itself; the answer it ends on is recorded under its own address.
    if (res.status >= 300 && res.status < 400) return;
    for (const [name, value] of Object.entries(req.cookies)) this.cookies.set(name, value);
    const query = req.query.size ? '?' + req.query.toString() : '';
    this.answers.push({
      site: this.module.site,
      method: req.method,
      path: req.path + query,
      status: res.status,
      contentType: res.headers?.['content-type'],
      ...(req.method === 'POST' ? { form: req.form } : {}),
      body: String(res.body ?? ''),
    });
  }

  /** Stops recording and writes the capture; resolves with its folder. */
  async save(origin: string): Promise<{ folder: string; requests: number }> {
    const requests = this.answers ?? [];
    this.answers = undefined;
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const folder = path.join(this.root, `console-${this.module.site}-${stamp}`);
    const cookies = [...this.cookies].map(([name, value]) => ({ name, value }));
    this.cookies.clear();
    await saveCapture(folder, this.module, requests, { source: 'console', origin, secrets: this.secrets(), cookies });
    return { folder, requests: requests.length };
  }
}
