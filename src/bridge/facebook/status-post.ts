import { CONFIG } from '../../config/config';
import { resultChannel } from '../../engine/host';
import { fieldText } from '../host-text';

const STATUS_PATH = '/ajax/updatestatus.php';
const MESSAGE_FIELDS = ['xhpc_message', 'xhpc_message_text'];

/** The form's action as an absolute address (read as an attribute: a field named "action" shadows the property). */
function actionOf(form: HTMLFormElement): string | null {
  const raw = form.getAttribute('action');
  // Stryker disable next-line ConditionalExpression: null would read as the relative address "null", never the status form's
  if (raw === null) return null;
  try {
    return new URL(raw, document.baseURI).href;
    // Stryker disable next-line BlockStatement: no address and undefined are alike never the status form's
  } catch {
    return null;
  }
}

/**
 * Posts a status message through the site's own status form, reporting its
 * progress (never the message) through `log` of `external`.
 */
export function postStatus(message: unknown): void {
  // A message that is not text (or a number) is no message.
  const text = fieldText(message);
  if (!text) return;
  const channel = resultChannel();
  const forms = Array.from(document.forms);
  channel.log('ready to post: forms=' + forms.length);
  const target = new URL(CONFIG.origins.facebookPlainHttp + STATUS_PATH).href;
  const form = forms.find((f) => actionOf(f) === target);
  if (!form) return;
  channel.log('post form found');
  const area = Array.from(document.getElementsByTagName('textarea')).find((t) => MESSAGE_FIELDS.includes(t.name));
  if (area) {
    channel.log('textarea found');
    area.value = text;
  }
  channel.log('form submit');
  // The prototype's method: a field named "submit" would shadow the form's own.
  HTMLFormElement.prototype.submit.call(form);
}
