import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SimServer } from '../../../sim/framework';
import { ADULT_ID, type FacebookState } from '../../../sim/sites/facebook';
import { accountSite } from '../../support/account-site';
import { openScene, PRODUCTION_ASSETS, useBrowser, type Scene } from '../../support/scene';
import { openTwitter, twitterServer, type TwitterScene } from '../twitter/support';

// The password goes only into the site's own field: a password input of a
// form that posts to the page's own origin. Each row changes the site's real
// sign-in or settings page the way a hostile page could: a look-alike before
// the real form, repeated ids, a form posting to another host, a text input
// carrying the field's id.

const OFF_SITE = 'https://another.example/collect';
const browser = useBrowser();

/** Each input that holds `secret`, as [its form's id ("" for none), its own id, its type]. */
function holding(page: Page, secret: string): Promise<string[][]> {
  return page.evaluate(
    (s) =>
      Array.from(document.querySelectorAll('input'))
        .filter((i) => i.value === s)
        .map((i) => [i.form?.id ?? '', i.id, i.type]),
    secret,
  );
}

/** Addresses of every request the page makes off `host` (the js2ios reports aside). */
function offSite(page: Page, host: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol !== 'js2ios:' && url.hostname !== host) seen.push(r.url());
  });
  return seen;
}

/**
 * Holds back every form submission and records it as [form id, the address
 * it would go to, the ids of the inputs holding `secret`], so that a row
 * reads where the password would have gone without the page leaving.
 */
async function holdSubmissions(page: Page, secret: string): Promise<void> {
  await page.evaluate((s) => {
    const w = window as any;
    w.__submitted = [];
    document.addEventListener(
      'submit',
      (e) => {
        e.preventDefault();
        const form = e.target as HTMLFormElement;
        const by = e.submitter as HTMLButtonElement | null;
        const to = by?.hasAttribute('formaction') ? by.formAction : form.action;
        const held = Array.from(form.elements).filter((i) => (i as HTMLInputElement).value === s);
        w.__submitted.push([form.id, to, held.map((i) => i.id)]);
      },
      true,
    );
  }, secret);
}
const submitted = (page: Page) => page.evaluate(() => (window as any).__submitted as [string, string, string[]][]);

/** Page code that puts `markup` first into the body. */
const first = (markup: string) => `document.body.insertAdjacentHTML('afterbegin', ${JSON.stringify(markup)})`;

describe('LogonFB types the password only into the site’s own sign-in form', () => {
  const ORIGIN = 'http://www.facebook.com';
  const server = new SimServer([accountSite()]);
  const state = () => server.site<FacebookState>('facebook').state;
  const USER = state().users[ADULT_ID];
  let scene: Scene | undefined;
  afterEach(() => scene?.context.close());

  const lookAlike = (action: string, passType = 'password') =>
    `<form id="look_alike" method="post" action="${action}"><input type="email" id="email" name="email">` +
    `<input type="${passType}" id="pass" name="pass">` +
    '<label id="loginbutton"><input type="submit" value="Log In"></label></form>';

  /** The sign-in page, changed by `change` (page code) before the bridge is loaded and called. */
  async function call(change: string, args: unknown[]): Promise<{ s: Scene; away: string[] }> {
    server.reset();
    state().signedIn = null;
    scene = await openScene(browser(), { server });
    const away = offSite(scene.page, 'www.facebook.com');
    await scene.page.goto(ORIGIN + '/login.php');
    if (change) await scene.page.evaluate(change);
    await scene.host.loadScripts(PRODUCTION_ASSETS, ['Library/pattern/PSUtil.js', 'Library/pattern/fpsa.js']);
    await holdSubmissions(scene.page, USER.password);
    await scene.host.call('LogonFB', ...args);
    return { s: scene, away };
  }

  const SITE_FORM = ['login_form', ORIGIN + '/login.php?login_attempt=1', ['pass']];

  it.each([
    ['a look-alike form posting to another host, with the same ids', first(lookAlike(OFF_SITE))],
    [
      'a look-alike whose button posts elsewhere by its formaction',
      first(lookAlike('/login.php')) +
        `; document.querySelector('#look_alike [type=submit]').setAttribute('formaction', ${JSON.stringify(OFF_SITE)})`,
    ],
    ['a text input with id "pass" in a form of the site', first(lookAlike('/login.php', 'text'))],
    ['a password input with id "pass" outside any form', first('<input type="password" id="pass">')],
    [
      'a look-alike whose fields belong to a form posting elsewhere',
      first(`<form id="elsewhere" action="${OFF_SITE}"></form>` + lookAlike('/login.php')) +
        "; for (const i of document.querySelectorAll('#look_alike input')) i.setAttribute('form', 'elsewhere')",
    ],
  ])('with %s before it, the site’s own form is filled and sent', async (_name, change) => {
    const { s, away } = await call(change, [USER.email, USER.password]);
    expect(await submitted(s.page)).toEqual([SITE_FORM]);
    expect(await holding(s.page, USER.password)).toEqual([['login_form', 'pass', 'password']]);
    expect(await s.page.inputValue('#login_form #email')).toBe(USER.email);
    expect(away).toEqual([]);
    expect(s.host.calls).toEqual([]);
  });

  it.each([
    [
      'the sign-in form posting to another host',
      `document.getElementById('login_form').action = ${JSON.stringify(OFF_SITE)}`,
    ],
    ['its "pass" a text input', "document.getElementById('pass').type = 'text'"],
    [
      'its button posting elsewhere by its formaction',
      `document.querySelector('#loginbutton input').setAttribute('formaction', ${JSON.stringify(OFF_SITE)})`,
    ],
    [
      // the browser would send the form to the base's host, whatever the page's own address says
      'a base of another host under its relative action',
      `document.head.insertAdjacentHTML('afterbegin', '<base href="https://another.example/">')`,
    ],
    ['the look-alike its only form', `document.getElementById('login_form').remove(); ${first(lookAlike(OFF_SITE))}`],
  ])('with %s, nothing is typed or sent and the host hears notifyLoggedIn', async (_name, change) => {
    const { s, away } = await call(change, [USER.email, USER.password]);
    expect(await submitted(s.page)).toEqual([]);
    expect(await holding(s.page, USER.password)).toEqual([]);
    expect(await holding(s.page, USER.email)).toEqual([]);
    expect(away).toEqual([]);
    expect(s.host.calls.map((c) => [c.object, c.method])).toEqual([['external', 'notifyLoggedIn']]);
  });

  it('behind a look-alike, the site’s own form signs the user in', async () => {
    server.reset();
    state().signedIn = null;
    scene = await openScene(browser(), { server });
    const away = offSite(scene.page, 'www.facebook.com');
    await scene.page.goto(ORIGIN + '/login.php');
    await scene.page.evaluate(first(lookAlike(OFF_SITE)));
    await scene.host.loadScripts(PRODUCTION_ASSETS, ['Library/pattern/PSUtil.js', 'Library/pattern/fpsa.js']);
    await scene.host.call('LogonFB', USER.email, USER.password);
    await expect.poll(() => scene!.page.url(), { timeout: 10_000 }).toBe(ORIGIN + '/home.php');
    expect(
      server
        .requestsTo('/login.php', 'POST')
        .map((r) => r.form.filter(([k]) => k !== 'next' && k !== 'lsd' && k !== 'timezone')),
    ).toEqual([
      [
        ['email', USER.email],
        ['pass', USER.password],
      ],
    ]);
    expect(state().signedIn).toBe(USER.id);
    expect(away).toEqual([]);
  });
});

describe('saveSettings types the password only into the site’s own confirmation field', () => {
  const PASSWORD = 'lantern-7-quiet';
  const server = twitterServer();
  let scene: TwitterScene | undefined;
  afterEach(() => scene?.context.close());

  /**
   * The settings page changed by `change`, then `saveSettings`. Each click is
   * recorded as it happens (the site's dialog empties its field once it has
   * read it): [the clicked element's id, the id of the form or dialog it is
   * in, where the password is typed at that moment].
   */
  async function save(kind: 'android' | 'ios', change: string): Promise<{ clicks: unknown[]; away: string[] }> {
    scene = await openTwitter(browser(), server, { kind });
    const away = offSite(scene.page, 'twitter.com');
    await scene.page.evaluate(change);
    await scene.page.evaluate((secret) => {
      const w = window as any;
      w.__saveClicks = [];
      const box = (e: Element) => e.closest('form, [role=dialog]')?.id ?? '';
      document.addEventListener(
        'click',
        (e) => {
          const typed = Array.from(document.querySelectorAll('input')).filter((i) => i.value === secret);
          w.__saveClicks.push([(e.target as Element).id, box(e.target as Element), typed.map((i) => [box(i), i.type])]);
        },
        true,
      );
    }, PASSWORD);
    await scene.host.call('saveSettings', PASSWORD);
    return { clicks: await scene.page.evaluate(() => (window as any).__saveClicks), away };
  }

  const lookAlike = (action: string, passType = 'password') =>
    `<form id="look_alike" method="post" action="${action}">` +
    `<input type="${passType}" id="auth_password" name="auth_password">` +
    '<button id="save_password" type="submit">Save</button></form>';
  const SAVE = ['settings_save', 'settings_form', []];

  it.each([
    ['android', 'a look-alike form posting to another host, with the same ids', first(lookAlike(OFF_SITE))],
    ['ios', 'a look-alike form posting to another host, with the same ids', first(lookAlike(OFF_SITE))],
    ['android', 'a text input with id "auth_password"', first('<input type="text" id="auth_password">')],
    [
      'android',
      'a look-alike whose button posts elsewhere by its formaction',
      first(lookAlike('/settings/safety/update')) +
        `; document.querySelector('#look_alike button').setAttribute('formaction', ${JSON.stringify(OFF_SITE)})`,
    ],
  ] as const)('%s, with %s before it: the dialog’s own field gets it', async (kind, _name, change) => {
    const { clicks, away } = await save(kind, change);
    expect(clicks).toEqual([SAVE, ['save_password', 'password_dialog', [['password_dialog', 'password']]]]);
    expect(away).toEqual([]);
  });

  it.each([
    ['its field a text input', "document.querySelector('#password_dialog #auth_password').type = 'text'"],
    [
      'its field moved into a form posting to another host',
      `const f = document.createElement('form'); f.id = 'elsewhere'; f.action = ${JSON.stringify(OFF_SITE)};` +
        " f.append(document.getElementById('auth_password')); document.getElementById('password_dialog').prepend(f)",
    ],
  ])('with %s, the password is typed nowhere', async (_name, change) => {
    const { clicks, away } = await save('android', change);
    expect(clicks).toEqual([SAVE, ['save_password', 'password_dialog', []]]);
    expect(away).toEqual([]);
  });

  it('the confirm button of a look-alike posting elsewhere is not pressed; the dialog’s own is', async () => {
    const markup = `<form id="look_alike" action="${OFF_SITE}"><button id="save_password">Save</button></form>`;
    const { clicks, away } = await save('android', first(markup));
    expect(clicks).toEqual([SAVE, ['save_password', 'password_dialog', [['password_dialog', 'password']]]]);
    expect(away).toEqual([]);
  });
});
