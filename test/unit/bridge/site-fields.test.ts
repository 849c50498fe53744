// Which of the page's fields the bridges type into and which controls they
// press: only those of a form that stays on the page's own origin, read
// against the page's address and against the document's base alike.
import { afterEach, describe, expect, it } from 'vitest';
import { fillLoginForm } from '../../../src/bridge/facebook/page-controls';
import { elementsWithId, formOf, isPasswordInput, postsToSite } from '../../../src/bridge/site-fields';
import { saveSettings } from '../../../src/bridge/twitter/settings-form';

// the unit pages' own address: https://www.facebook.com/settings
const setBase = (href: string | null) => {
  document.head.querySelector('base')?.remove();
  if (href !== null) document.head.insertAdjacentHTML('beforeend', `<base href="${href}">`);
};
afterEach(() => {
  setBase(null);
  document.body.innerHTML = '';
});

let pressed: string[];
/** Records the presses of the page's buttons (by their data-n), which send nothing. */
const watch = () => {
  pressed = [];
  for (const b of Array.from(document.querySelectorAll('button')))
    b.addEventListener('click', (e) => {
      e.preventDefault();
      pressed.push(b.dataset.n!);
    });
};
/** Each input's data-n and value. */
const values = () =>
  Array.from(document.querySelectorAll<HTMLInputElement>('input')).map((i) => `${i.dataset.n}=${i.value}`);

describe('postsToSite', () => {
  const posts = (form: string) => {
    document.body.innerHTML = form;
    return postsToSite(document.querySelector('form')!);
  };

  it.each([
    ['no action', '<form></form>', null, true],
    ['an empty action', '<form action=""></form>', null, true],
    ['a blank action, with a base elsewhere', '<form action="   "></form>', 'https://evil.example/', true],
    ['a path', '<form action="/login.php"></form>', null, true],
    ['the site written out', '<form action="https://www.facebook.com/x"></form>', null, true],
    ['another host', '<form action="https://evil.example/x"></form>', null, false],
    ['another host without a scheme', '<form action="//evil.example/x"></form>', null, false],
    ['a path, with a base elsewhere', '<form action="/login.php"></form>', 'https://evil.example/', false],
    [
      'the site written out, with a base elsewhere',
      '<form action="https://www.facebook.com/x"></form>',
      'https://evil.example/',
      true,
    ],
    [
      'a control with a form action of its own elsewhere',
      '<form action="/a"><button formaction="/ok"></button><input formaction="https://evil.example/"></form>',
      null,
      false,
    ],
    [
      'controls whose form actions stay',
      '<form action="/a"><button formaction="/ok"></button><input formaction=""><input></form>',
      null,
      true,
    ],
  ])('%s: %s', (_name, form, base, expected) => {
    setBase(base);
    expect(posts(form)).toBe(expected);
  });
});

describe('the site fields', () => {
  it('lists every element of an id in page order', () => {
    document.body.innerHTML = '<i id="x" class="a"></i><b><i id="x" class="b"></i></b><i id="y"></i>';
    expect(elementsWithId('x').map((e) => e.className)).toEqual(['a', 'b']);
    expect(elementsWithId('z')).toEqual([]);
  });

  it.each([
    ['<input type="password">', true],
    ['<input type="PASSWORD">', true],
    ['<input type="text">', false],
    ['<input>', false],
    ['<div type="password"></div>', false],
  ])('%s is a password field: %s', (markup, expected) => {
    document.body.innerHTML = markup;
    expect(isPasswordInput(document.body.firstElementChild!)).toBe(expected);
  });

  it('finds the form a field is sent with, its form attribute included', () => {
    document.body.innerHTML =
      '<form id="f"><div id="inside"></div></form><input id="linked" form="f"><div id="outside"></div>';
    const f = document.getElementById('f');
    expect(formOf(document.getElementById('inside')!)).toBe(f);
    expect(formOf(document.getElementById('linked')!)).toBe(f);
    expect(formOf(document.getElementById('outside')!)).toBeNull();
  });
});

describe('the sign-in form the bridge fills in', () => {
  const SITE_FORM =
    '<form action="/login.php"><input data-n="email" id="email"><input data-n="pass" type="password" id="pass">' +
    '<label id="loginbutton"><button type="button" data-n="go"></button></label></form>';

  it.each([
    ['a "pass" that is a text field', '<form action="/login.php"><input data-n="decoy" id="pass"></form>'],
    ['a password field in no form', '<input data-n="decoy" type="password" id="pass">'],
    [
      'a form posting elsewhere',
      '<form action="https://evil.example/"><input data-n="decoy" type="password" id="pass"></form>',
    ],
    ['an "email" of another form', '<form action="/other"><input data-n="decoy" id="email"></form>'],
  ])("passes over %s before the site's own", (_name, decoy) => {
    document.body.innerHTML = decoy + SITE_FORM;
    watch();
    expect(fillLoginForm('jane', 'pw')).toBe(true);
    expect(values()).toEqual(['decoy=', 'email=jane', 'pass=pw']);
    expect(pressed).toEqual(['go']);
  });

  it('fills the password alone in a form without an "email" field', () => {
    document.body.innerHTML = SITE_FORM.replace('<input data-n="email" id="email">', '');
    watch();
    expect(fillLoginForm('jane', 'pw')).toBe(true);
    expect(values()).toEqual(['pass=pw']);
    expect(pressed).toEqual(['go']);
  });

  it('does not press a button of the form\'s "loginbutton" that sends another form', () => {
    document.body.innerHTML =
      '<form id="elsewhere" action="https://evil.example/"></form>' +
      SITE_FORM.replace('<button type="button" data-n="go">', '<button type="button" form="elsewhere" data-n="go">');
    watch();
    expect(fillLoginForm('jane', 'pw')).toBe(true);
    expect(pressed).toEqual([]);
    document.body.innerHTML = SITE_FORM.replace(
      '<button type="button" data-n="go"></button>',
      '<input type="button" data-n="go" id="in">',
    );
    const clicks: string[] = [];
    document.getElementById('in')!.addEventListener('click', () => clicks.push('in'));
    expect(fillLoginForm('jane', 'pw')).toBe(true);
    expect(clicks).toEqual(['in']);
  });
});

describe('the settings form the Twitter bridges confirm', () => {
  const DIALOG =
    '<div><input data-n="field" type="password" id="auth_password"><button type="button" data-n="confirm" id="save_password"></button></div>';
  const SAVE = '<form action="/settings"><button type="button" data-n="save" id="settings_save"></button></form>';

  it.each([
    [
      'a text field and a field of a form posting elsewhere',
      '<input data-n="text" id="auth_password"><form action="https://evil.example/"><input data-n="off" type="password" id="auth_password"><button type="button" data-n="off" id="save_password"></button></form>',
      ['text=', 'off=', 'field=pw'],
    ],
  ])("passes over %s before the dialog's own", (_name, decoys, typed) => {
    document.body.innerHTML = SAVE + decoys + DIALOG;
    watch();
    saveSettings('pw');
    expect(values()).toEqual(typed);
    expect(pressed).toEqual(['save', 'confirm']);
  });

  it('saves nothing when the settings form would be sent elsewhere', () => {
    document.body.innerHTML =
      '<form action="https://evil.example/"><button data-n="save" id="settings_save"></button></form>' + DIALOG;
    watch();
    saveSettings('pw');
    expect(values()).toEqual(['field=']);
    expect(pressed).toEqual([]);
  });
});
