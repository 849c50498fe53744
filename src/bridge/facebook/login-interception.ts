import { js2ios } from '../../engine/host';
import { js2iosArgument } from '../report';

/** The classes that the mobile sign-in page gives its account fields. */
const ACCOUNT_FIELD_CLASSES = '_56bg _55ws _5ruq';
/** The sign-in page's own submission goes ahead this long after the account is reported. */
export const RESUBMIT_DELAY_MS = 500;

/**
 * Marks a watched form. A registered symbol, so that every evaluation of the
 * bridge in the page sees it: the host may load the bridge into the same page
 * more than once, and the form must still be reported and sent once.
 */
const WATCHED = Symbol.for('fpsi.loginInterception');
type WatchedForm = HTMLFormElement & { [WATCHED]?: true };

/**
 * The e-mail field among the account fields: the second of four, or the
 * first of the two that the page shows again after a wrong e-mail address.
 * A password field is never taken, whatever the page's layout.
 */
function accountValue(): string | null {
  const fields = Array.from(document.getElementsByClassName(ACCOUNT_FIELD_CLASSES));
  const field = fields.length === 4 ? fields[1] : fields.length === 2 ? fields[0] : undefined;
  if (!field) return null;
  const input = field as HTMLInputElement;
  if (String(input.type).toLowerCase() === 'password' || input.name === 'pass' || input.id === 'pass') return null;
  return input.value ?? null;
}

/**
 * Holds back the sign-in form's submission, reports the account name through
 * "js2ios://getAccount/", then sends the form on (once, without passing
 * through the handler again). Attaches once per form.
 */
export function interceptLogin(): void {
  const form = document.getElementById('login_form');
  if (!(form instanceof HTMLFormElement) || (form as WatchedForm)[WATCHED]) return;
  (form as WatchedForm)[WATCHED] = true;
  let pending = false;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (pending) return;
    pending = true;
    // Scheduled first: whatever the report meets, the user's sign-in goes on.
    setTimeout(() => {
      pending = false;
      HTMLFormElement.prototype.submit.call(form);
    }, RESUBMIT_DELAY_MS);
    const account = accountValue();
    if (account !== null) js2ios('getAccount', js2iosArgument(account));
  });
}
