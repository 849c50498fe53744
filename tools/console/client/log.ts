// The live log: every host call as it arrives, and what the console itself did.
import { el } from './dom';
import type { HostCall } from './frame-host';

export type LineKind = 'call' | 'host' | 'js2ios' | 'module' | 'request' | 'page' | 'error';

/**
 * Characters of a detail that a line shows before it is cut.
 */
const PREVIEW = 160;

function pretty(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

function show(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : value === undefined ? 'undefined' : JSON.stringify(value);
}

export class HostLog {
  /**
   * Times in the log count from here; clearing the list does not restart them.
   */
  private readonly started = performance.now();

  constructor(private readonly list: HTMLElement) {}

  clear(): void {
    this.list.replaceChildren();
  }

  private time(): string {
    const ms = performance.now() - this.started;
    const s = Math.floor(ms / 1000);
    // Minutes, seconds and milliseconds: 65432 ms gives s = 65 and so "01:05.432".
    return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}.${String(Math.floor(ms % 1000)).padStart(3, '0')}`;
  }

  /** One line; a long argument is cut and opens in full on a click. */
  line(kind: LineKind, label: string, detail?: string): void {
    const item = el('li', { class: `line ${kind}` }, el('span', { class: 'time', text: this.time() }));
    item.append(el('span', { class: 'kind', text: kind === 'js2ios' ? 'js2ios' : kind }));
    item.append(el('span', { class: 'label', text: label }));
    if (detail !== undefined) {
      // The length is measured on the raw text; line breaks and runs of spaces are folded only for
      // the preview.
      const short = detail.length > PREVIEW ? detail.slice(0, PREVIEW).replace(/\s+/g, ' ') + ' …' : detail;
      const arg = el('code', { class: 'arg', text: short.replace(/\s+/g, ' ') });
      item.append(arg);
      // Text that was cut, holds a line break or looks like JSON can be opened. Short JSON counts
      // too, because `pretty` lays it out over several lines.
      if (short !== detail || /\n/.test(detail) || detail.startsWith('{') || detail.startsWith('[')) {
        item.classList.add('expandable');
        let open: HTMLElement | undefined;
        item.addEventListener('click', () => {
          if (open) {
            open.remove();
            open = undefined;
          } else {
            open = el('pre', { class: 'full', text: pretty(detail) });
            item.append(open);
          }
        });
      }
    }
    // Measured before the new line goes in, since appending raises scrollHeight. A reader within 8
    // pixels of the end keeps following the log; one who has scrolled up stays where they are.
    const atEnd = this.list.scrollTop + this.list.clientHeight >= this.list.scrollHeight - 8;
    this.list.append(item);
    if (atEnd) this.list.scrollTop = this.list.scrollHeight;
  }

  host(call: HostCall): void {
    if (call.object === 'js2ios') {
      this.line('js2ios', `js2ios://${call.method}/`, String(call.args[0] ?? ''));
      return;
    }
    // Text arguments appear as they came, without quotes, so that a JSON payload still starts with
    // its brace and `line` makes it expandable.
    const args =
      call.args.length === 0 ? '(no argument)' : call.args.map((a) => (typeof a === 'string' ? a : show(a))).join(', ');
    this.line('host', `${call.object}.${call.method}`, args);
  }

  /** A call of the console into the page; `masked` positions are shown as dots (a password). */
  entry(name: string, args: unknown[], masked: number[] = []): void {
    const shown = args.map((a, i) => (masked.includes(i) ? '"••••••"' : show(a))).join(', ');
    this.line('call', `${name}(${shown})`);
  }
}
