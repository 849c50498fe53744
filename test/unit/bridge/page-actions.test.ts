// The bridges' own work on the site's pages: the logout control and the
// status form, on fixtures that hold more than one candidate.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configFor } from '../../../src/config/profiles';
import * as fpsa from '../../../src/bridge/facebook/fpsa';
import * as fpsi from '../../../src/bridge/facebook/fpsi';
import { useHost, type Host } from '../../../src/engine/host';
import * as psi from '../../../src/bridge/twitter/twitter-psi';
import * as twsa from '../../../src/bridge/twitter/twsa';

let logged: string[];
let previous: Partial<Host>;

beforeEach(() => {
  logged = [];
  previous = useHost({
    resultChannel: { log: (m: string) => logged.push(m) } as never,
    js2ios: () => {},
  });
});
afterEach(() => {
  useHost(previous);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe.each([
  ['fpsa', fpsa.logout],
  ['fpsi', fpsi.logout],
  ['twsa', twsa.logout],
  ['Twitter_PSI', psi.logout],
])('logout of %s', (_bridge, logout) => {
  it('presses the first child of each label directly in the logout form, in order', () => {
    document.body.innerHTML = `<form id="logout_form">
      <label><button id="first" type="button">Log out</button><button id="first-other" type="button"></button></label>
      <div><label><button id="nested" type="button"></button></label></div>
      <label><input id="second" type="button"><button id="second-other" type="button"></button></label>
    </form>`;
    const pressed: string[] = [];
    for (const b of Array.from(document.querySelectorAll('button, input')))
      b.addEventListener('click', () => pressed.push(b.id));
    logout();
    expect(pressed).toEqual(['first', 'second']);
  });
});

describe('postonFBWall', () => {
  const action = configFor('production').origins.facebookPlainHttp + '/ajax/updatestatus.php';
  let submitted: HTMLFormElement[];
  beforeEach(() => {
    submitted = [];
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this);
    });
  });

  it.each([
    ['only the field "xhpc_message_text"', '<textarea name="xhpc_message_text"></textarea>', ['Good night']],
    ['only the field "xhpc_message"', '<textarea name="xhpc_message"></textarea>', ['Good night']],
    [
      'another text area first',
      '<textarea name="comment"></textarea><textarea name="xhpc_message_text"></textarea>',
      ['', 'Good night'],
    ],
  ])('with %s: writes the message into it and sends the status form', (_name, areas, written) => {
    document.body.innerHTML = `<form action="/search"></form><form id="status" action="${action}">${areas}</form>`;
    fpsa.postonFBWall('Good night');
    expect(Array.from(document.getElementsByTagName('textarea')).map((t) => t.value)).toEqual(written);
    expect(logged).toEqual(['ready to post: forms=2', 'post form found', 'textarea found', 'form submit']);
    expect(submitted).toEqual([document.getElementById('status')]);
  });
});
