import { CONFIG } from '../../config/config';
import { resultChannel } from '../../engine/host';
import { resolveAddress } from '../../engine/kit/address';
import { fieldText } from '../host-text';

const STATUS_PATH = '/ajax/updatestatus.php';
const MESSAGE_FIELDS = ['xhpc_message', 'xhpc_message_text'];

/** The form's action as the browser sends it (read as an attribute: a field named "action" shadows the property). */
const actionOf = (form: HTMLFormElement): string | undefined =>
  resolveAddress(form.getAttribute('action'), document.baseURI);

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
