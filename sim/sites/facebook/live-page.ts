// The privacy settings page as the web view shows it: the site's account
// menu, and the form token's input that the site fills in when the menu has
// been opened (or that is there from the start, or never comes).

import { html } from '../../framework';
import { privacySettingsPage } from './pages';
import type { FacebookExtension } from './site';

export interface LivePageOptions {
  /** The account menu's markup: a menu with a link, the older anchor, or none. */
  menu: 'logoutMenu' | 'pageLoginAnchor' | 'none';
  /** When the page holds the token's input. */
  token: 'afterClick' | 'fromStart' | 'never';
  /** How long the menu takes to arrive after a click (the site loads it). */
  menuDelayMs: number;
}

const DEFAULTS: LivePageOptions = { menu: 'logoutMenu', token: 'afterClick', menuDelayMs: 200 };

function accountMenu(menu: LivePageOptions['menu']): string {
  if (menu === 'logoutMenu') {
    return (
      '<div id="userNavigation"><div id="logoutMenu" class="_5lxs">' +
      '<a class="_5lxr" href="#" role="button" aria-haspopup="true">Account settings</a></div></div>'
    );
  }
  if (menu === 'pageLoginAnchor') return '<a id="pageLoginAnchor" href="#" role="button">Account</a>';
  return '';
}

/** The site's menu script: a click opens the menu, whose form carries the token. */
function menuScript(options: LivePageOptions, token: string): string {
  const addInput = options.token === 'afterClick';
  return `<script>(function () {
  var opened = false;
  window.__menuClicks = 0;
  function open(e) {
    e.preventDefault();
    window.__menuClicks++;
    if (opened || !${addInput}) return;
    opened = true;
    setTimeout(function () {
      var form = document.createElement('form');
      form.id = 'logoutMenuForm';
      form.method = 'post';
      form.action = '/logout.php';
      var input = document.createElement('input');
      input.type = 'hidden';
      input.name = 'fb_dtsg';
      input.value = ${JSON.stringify(token)};
      form.appendChild(input);
      document.body.appendChild(form);
    }, ${options.menuDelayMs});
  }
  var link = document.querySelector('#logoutMenu a') || document.getElementById('pageLoginAnchor');
  if (link) link.addEventListener('click', open);
})();</script>`;
}

/**
 * Replaces the privacy settings page with the live one. The options object
 * stays the test's: change it before opening the page.
 */
export function livePage(options: Partial<LivePageOptions> = {}): {
  options: LivePageOptions;
  extend: FacebookExtension;
} {
  const current: LivePageOptions = { ...DEFAULTS, ...options };
  const extend: FacebookExtension = (site) => {
    site.settingsTab('privacy', (_req, s) => {
      const user = site.user()!;
      const page = privacySettingsPage(s.state, user);
      const input =
        current.token === 'fromStart'
          ? `<form id="composer" method="post"><input type="hidden" name="fb_dtsg" value="${user.fb_dtsg}"></form>`
          : '';
      // The page already carries the site's loader (PAGE_LOADER) for its inline data.
      const end = page.lastIndexOf('</body>');
      return html(
        page.slice(0, end) + accountMenu(current.menu) + input + menuScript(current, user.fb_dtsg) + page.slice(end),
      );
    });
  };
  return { options: current, extend };
}
