// One-time sign-in tickets: what the console types into a sign-in form (or
// hands LogonFB) in place of a simulated account's password, so that no
// password ever reaches the console page. A simulated site's password check
// takes a ticket of the account once, for a few minutes.
import { randomBytes } from 'node:crypto';

const LIFETIME_MS = 5 * 60_000;

export class SignInTickets {
  private readonly open = new Map<string, { account: string; until: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A new ticket for the account. */
  issue(account: string): string {
    this.sweep();
    const ticket = `ticket-${randomBytes(12).toString('hex')}`;
    this.open.set(ticket, { account, until: this.now() + LIFETIME_MS });
    return ticket;
  }

  /** Whether `given` is an open ticket of the account; a ticket that signs in is used up. */
  take(account: string, given: string): boolean {
    this.sweep();
    const t = this.open.get(given);
    if (!t || t.account !== account) return false;
    this.open.delete(given);
    return true;
  }

  private sweep(): void {
    const now = this.now();
    for (const [ticket, t] of this.open) if (t.until <= now) this.open.delete(ticket);
  }
}
