// The configuration each build target inlines: the shipped sites and vendor
// addresses, and their loopback stand-ins in the test and demo builds.
import { describe, expect, it } from 'vitest';
import { configFor, DEFAULT_SIM_PORT, scriptConfig, SIM_HOSTS } from '../../../src/config/profiles';

const COMMUNITY = ['en-us', 'de-de', 'es-es', 'fr-fr', 'it-it', 'nl-nl', 'pt-br', 'ru-ru', 'tr-tr'];
const DOCUMENTATION = ['ko-kr', 'vi-vn', 'zh-cn', 'zh-tw'];
const localeKey = (tag: string) => tag.replace(/-(\w+)$/, (_, region: string) => `_${region.toUpperCase()}`);

/** Each page's support link, with the vendor's web root as given. */
const support = (root: (sub: string) => string) =>
  Object.fromEntries([
    ...COMMUNITY.map((tag) => [localeKey(tag), `${root('community')}${tag}/mobile-security`]),
    ...DOCUMENTATION.map((tag) => [localeKey(tag), `${root('docs')}${tag}/mobile-security/`]),
  ]);

const PRODUCTION = {
  domains: {
    facebook: 'facebook.com',
    facebookStatic: 'fbcdn.net',
    twitter: 'twitter.com',
    googlePlus: 'google.com',
    linkedIn: 'linkedin.com',
  },
  origins: {
    facebook: 'https://www.facebook.com',
    facebookPlainHttp: 'http://www.facebook.com',
    mobileFacebook: 'https://m.facebook.com',
    twitter: 'https://twitter.com',
    mobileTwitter: 'https://mobile.twitter.com',
  },
  ieToolbarProgId: 'Norvale.ToolbarScripting',
  redirectService: { scheme: 'https', host: 'redirect.norvale.com' },
  help: {
    retryAddress: 'http://retry.offline-help.invalid/',
    accountPortal: 'https://account.norvale.com/',
    support: support((sub) => `https://${sub}.norvale.com/`),
  },
};

const simulated = (port: number) => ({
  domains: {
    facebook: 'facebook.localhost',
    facebookStatic: 'fbcdn.localhost',
    twitter: 'twitter.localhost',
    googlePlus: 'google.localhost',
    linkedIn: 'linkedin.localhost',
  },
  origins: {
    facebook: `http://www.facebook.localhost:${port}`,
    facebookPlainHttp: `http://www.facebook.localhost:${port}`,
    mobileFacebook: `http://m.facebook.localhost:${port}`,
    twitter: `http://twitter.localhost:${port}`,
    mobileTwitter: `http://mobile.twitter.localhost:${port}`,
  },
  ieToolbarProgId: 'Norvale.ToolbarScripting',
  redirectService: { scheme: 'http', host: `redirect.norvale.localhost:${port}` },
  help: {
    retryAddress: 'http://retry.offline-help.invalid/',
    accountPortal: `http://account.norvale.localhost:${port}/`,
    support: support((sub) => `http://${sub}.norvale.localhost:${port}/`),
  },
});

describe('the build profiles', () => {
  it('ship the real sites and the vendor addresses in the production build', () => {
    expect(configFor('production')).toStrictEqual(PRODUCTION);
    expect(configFor('production', 9999)).toStrictEqual(PRODUCTION);
  });

  it.each(['test', 'demo'] as const)('put every site and vendor address of the %s build on loopback', (target) => {
    expect(DEFAULT_SIM_PORT).toBe(8470);
    expect(configFor(target)).toStrictEqual(simulated(8470));
    expect(configFor(target, 9123)).toStrictEqual(simulated(9123));
  });

  it('serve the simulated sites under the hosts of their origins', () => {
    expect(SIM_HOSTS).toStrictEqual({
      facebook: 'www.facebook.localhost',
      mobileFacebook: 'm.facebook.localhost',
      twitter: 'twitter.localhost',
      mobileTwitter: 'mobile.twitter.localhost',
      facebookStatic: 'static.fbcdn.localhost',
    });
  });

  it('hand the scripts the domains, the origins and the toolbar name only', () => {
    expect(scriptConfig(configFor('production'))).toStrictEqual({
      domains: PRODUCTION.domains,
      origins: PRODUCTION.origins,
      ieToolbarProgId: 'Norvale.ToolbarScripting',
    });
  });
});
