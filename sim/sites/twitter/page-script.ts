// The settings page's own script: it shows the save button as the layout
// says, opens the password dialog when the form is saved, and sends the form
// with the password when the dialog is confirmed. Only a confirmed form
// changes what the site stores.

import type { SafetyLayout } from './state';
import { WORDING as W } from './wording';

/**
 * The settings form in `safetyPage` writes this same address out as its `action` instead of using
 * the constant, so a change here has to be made there too.
 */
export const SAVE_PATH = '/settings/safety/update';

/**
 * The returned script looks its elements up as soon as it is parsed, so it has to stand after the
 * form and the password dialog. The save button and the form may be absent and are checked for;
 * the dialog's two buttons are not, so a page with this script must also carry the dialog.
 */
export function pageScript(layout: SafetyLayout): string {
  // A delay of -1 means no timer: the script reveals the button only for values of 0 or more.
  // Writing "<" as an escape keeps a string holding "</script>" from ending the element early, and
  // the browser still reads the same character.
  const config = JSON.stringify({
    late: layout.saveButton === 'late' ? layout.saveButtonDelayMs : -1,
    path: SAVE_PATH,
    saved: W.saved,
    wrong: W.wrongPassword,
  }).replace(/</g, '\\u003c');
  // Unticked checkboxes are posted as "0", where a native form would leave them out; a radio group
  // with nothing selected posts nothing.
  return `<script>(function () {
  var config = ${config};
  var $ = function (id) { return document.getElementById(id); };
  var save = $('settings_save');
  var form = $('settings_form');
  var dialog = $('password_dialog');
  if (save && config.late >= 0) setTimeout(function () { save.classList.remove('is-hidden'); }, config.late);
  function fields() {
    var body = new URLSearchParams();
    var inputs = form.querySelectorAll('input');
    for (var i = 0; i < inputs.length; i++) {
      var input = inputs[i];
      if (input.type === 'checkbox') body.append(input.name, input.checked ? '1' : '0');
      else if (input.type === 'radio' && input.checked) body.append(input.name, input.value);
    }
    return body;
  }
  if (form) form.addEventListener('submit', function (e) {
    e.preventDefault();
    dialog.classList.remove('is-hidden');
  });
  $('cancel_password').addEventListener('click', function () { dialog.classList.add('is-hidden'); });
  $('save_password').addEventListener('click', function () {
    $('password_message').textContent = '';
    var body = form ? fields() : new URLSearchParams();
    body.append('auth_password', $('auth_password').value);
    $('auth_password').value = '';
    var xhr = new XMLHttpRequest();
    // The site's own script names its own origin: a base element the page is given moves none of its requests.
    xhr.open('POST', location.origin + config.path, true);
    xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
    xhr.onload = function () {
      if (xhr.status === 200) {
        dialog.classList.add('is-hidden');
        $('settings_notice').classList.remove('is-hidden');
        window.__settingsSaved = (window.__settingsSaved || 0) + 1;
      } else {
        $('password_message').textContent = config.wrong;
        window.__settingsRefused = (window.__settingsRefused || 0) + 1;
      }
    };
    xhr.send(body.toString());
  });
})();</script>`;
}
