// The console's capture of a scan: the simulated site's answers between the
// moment the console is told a scan starts and the moment its result has
// arrived, saved as a capture folder that `npm run doctor` reads.
import path from 'node:path';
import type { SimServer } from '../../sim/framework';
import type { SimRequest, SimResponse } from '../../sim/framework/types';
import { sessionOf, type FacebookSimSite } from '../../sim/sites/facebook';
import type { CapturedRequest } from '../doctor/capture';
import type { Secret } from '../doctor/mask';
import { facebookDoctor } from '../doctor/modules/facebook';
import { saveCapture } from '../doctor/save';

/** Paths of the site that are no answers of a scan: the console itself, style sheets and images. */
const NOT_SCAN = /^\/(__console\/|rsrc\.php\/|images\/)/;

export class ConsoleCapture {
  private answers: CapturedRequest[] = [];
  private stop?: () => void;

  constructor(
    private readonly server: SimServer,
    private readonly site: FacebookSimSite,
    private readonly root: string,
  ) {}

  /** Starts recording the site's answers (a recording already running starts over). */
  begin(): void {
    this.stop?.();
    this.answers = [];
    this.stop = this.server.onAnswer((req, res) => this.take(req, res));
  }

  get recording(): boolean {
    return this.stop !== undefined;
  }

  private take(req: SimRequest, res: SimResponse): void {
    if (!this.site.hosts.includes(req.host) || NOT_SCAN.test(req.path)) return;
    // The browser follows a redirect itself; the answer it ends on is recorded under its own address.
    if (res.status >= 300 && res.status < 400) return;
    const query = req.query.size ? '?' + req.query.toString() : '';
    this.answers.push({
      site: facebookDoctor.site,
      method: req.method,
      path: req.path + query,
      status: res.status,
      contentType: res.headers?.['content-type'],
      ...(req.method === 'POST' ? { form: req.form } : {}),
      body: String(res.body ?? ''),
    });
  }

  /** Every credential the simulated site holds: its accounts' tokens and passwords, their session cookies. */
  private secrets(extra: string[]): Secret[] {
    const secrets: Secret[] = extra.map((value) => ({ kind: 'form token', value }));
    for (const user of Object.values(this.site.state.users)) {
      secrets.push({ kind: 'form token', value: user.fb_dtsg });
      secrets.push({ kind: 'password', value: user.password });
      secrets.push({ kind: 'cookie', value: sessionOf(user.id) });
    }
    return secrets;
  }

  /** Stops recording and writes the capture; resolves with its folder. */
  async save(origin: string, extraTokens: string[] = []): Promise<{ folder: string; requests: number }> {
    this.stop?.();
    this.stop = undefined;
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const folder = path.join(this.root, `console-${facebookDoctor.site}-${stamp}`);
    const requests = this.answers;
    this.answers = [];
    await saveCapture(folder, facebookDoctor, requests, {
      source: 'console',
      origin,
      secrets: this.secrets(extraTokens),
    });
    return { folder, requests: requests.length };
  }
}
