// Every value that differs between the shipped package and the simulated
// sites lives here. The build picks one profile and inlines it into the
// scripts; tools (page builders, the console) read the same profiles.

export type BuildTarget = 'production' | 'test' | 'demo';

export interface SiteConfig {
  /** Registrable domains: those that the page tests look for in the page's host, and static-content domains. */
  domains: {
    facebook: string;
    /** Where the desktop Facebook site serves its style sheets and images from, beside its own domain. */
    facebookStatic: string;
    twitter: string;
    googlePlus: string;
    linkedIn: string;
  };
  /** Fixed origins used when the scripts run off the site. */
  origins: {
    facebook: string;
    /** The plain-HTTP origin against which the status form's action is compared. */
    facebookPlainHttp: string;
    mobileFacebook: string;
    twitter: string;
    mobileTwitter: string;
  };
  /** Registered program identifier of the desktop toolbar's scripting component. */
  ieToolbarProgId: string;
  /** The vendor's web redirect service behind the block page's re-check link. */
  redirectService: {
    scheme: 'https' | 'http';
    /** Host name, with a port where the service is not on the scheme's own. */
    host: string;
  };
  /** Addresses on the offline help pages. */
  help: HelpConfig;
}

/** Locale suffixes of the help pages ("en_US" is the page without a suffix). */
export type HelpLocale =
  | 'en_US'
  | 'de_DE'
  | 'es_ES'
  | 'fr_FR'
  | 'it_IT'
  | 'ko_KR'
  | 'nl_NL'
  | 'pt_BR'
  | 'ru_RU'
  | 'tr_TR'
  | 'vi_VN'
  | 'zh_CN'
  | 'zh_TW';

export interface HelpConfig {
  /**
   * Target of the Retry button: an address that no server answers. The
   * hosting screen intercepts the navigation and retries the online help.
   */
  retryAddress: string;
  /** The vendor's account portal, where a forgotten password is reset. */
  accountPortal: string;
  /**
   * The support link of the last topic, per page: the support community, or
   * the online documentation in the page's own language where the community
   * has no board in that language.
   */
  support: Record<HelpLocale, string>;
}

// ".invalid" is reserved and never resolves, so the Retry target can only
// ever reach the hosting screen that watches for it.
const HELP_RETRY_ADDRESS = 'http://retry.offline-help.invalid/';

const productionHelp: HelpConfig = {
  retryAddress: HELP_RETRY_ADDRESS,
  accountPortal: 'https://account.norvale.com/',
  support: {
    en_US: 'https://community.norvale.com/en-us/mobile-security',
    de_DE: 'https://community.norvale.com/de-de/mobile-security',
    es_ES: 'https://community.norvale.com/es-es/mobile-security',
    fr_FR: 'https://community.norvale.com/fr-fr/mobile-security',
    it_IT: 'https://community.norvale.com/it-it/mobile-security',
    ko_KR: 'https://docs.norvale.com/ko-kr/mobile-security/',
    nl_NL: 'https://community.norvale.com/nl-nl/mobile-security',
    pt_BR: 'https://community.norvale.com/pt-br/mobile-security',
    ru_RU: 'https://community.norvale.com/ru-ru/mobile-security',
    tr_TR: 'https://community.norvale.com/tr-tr/mobile-security',
    vi_VN: 'https://docs.norvale.com/vi-vn/mobile-security/',
    zh_CN: 'https://docs.norvale.com/zh-cn/mobile-security/',
    zh_TW: 'https://docs.norvale.com/zh-tw/mobile-security/',
  },
};

/** The help addresses with the vendor's hosts replaced by loopback ones. */
function simulatedHelp(port: number): HelpConfig {
  const local = (url: string) =>
    url.replace(/^https:\/\/([a-z]+)\.norvale\.com\//, (_, sub: string) => `http://${sub}.norvale.localhost:${port}/`);
  const support = Object.fromEntries(
    Object.entries(productionHelp.support).map(([locale, url]) => [locale, local(url)]),
  ) as Record<HelpLocale, string>;
  return { retryAddress: HELP_RETRY_ADDRESS, accountPortal: local(productionHelp.accountPortal), support };
}

/** The part of the configuration that the shipped scripts carry; pages and data files take the rest at build. */
export type ScriptConfig = Pick<SiteConfig, 'domains' | 'origins' | 'ieToolbarProgId'>;

export function scriptConfig(config: SiteConfig): ScriptConfig {
  return { domains: config.domains, origins: config.origins, ieToolbarProgId: config.ieToolbarProgId };
}

/** Loopback port of the simulated sites in the test and demo builds. */
export const DEFAULT_SIM_PORT = 8470;

/** Host names under which the simulated sites are served on loopback. */
export const SIM_HOSTS = {
  facebook: 'www.facebook.localhost',
  mobileFacebook: 'm.facebook.localhost',
  twitter: 'twitter.localhost',
  mobileTwitter: 'mobile.twitter.localhost',
  /** The desktop Facebook site's static-content host. */
  facebookStatic: 'static.fbcdn.localhost',
} as const;

const production: SiteConfig = {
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
  help: productionHelp,
};

function simulated(port: number): SiteConfig {
  const at = (host: string) => `http://${host}:${port}`;
  return {
    domains: {
      facebook: 'facebook.localhost',
      facebookStatic: 'fbcdn.localhost',
      twitter: 'twitter.localhost',
      googlePlus: 'google.localhost',
      linkedIn: 'linkedin.localhost',
    },
    origins: {
      facebook: at(SIM_HOSTS.facebook),
      facebookPlainHttp: at(SIM_HOSTS.facebook),
      mobileFacebook: at(SIM_HOSTS.mobileFacebook),
      twitter: at(SIM_HOSTS.twitter),
      mobileTwitter: at(SIM_HOSTS.mobileTwitter),
    },
    ieToolbarProgId: 'Norvale.ToolbarScripting',
    redirectService: { scheme: 'http', host: `redirect.norvale.localhost:${port}` },
    help: simulatedHelp(port),
  };
}

export function configFor(target: BuildTarget, port = DEFAULT_SIM_PORT): SiteConfig {
  return target === 'production' ? production : simulated(port);
}
