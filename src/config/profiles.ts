// Every value that differs between the shipped package and the simulated
// sites lives here. The build picks one profile and inlines it into the
// scripts; tools (page builders, the console) read the same profiles.

export type BuildTarget = 'production' | 'test' | 'demo';

export interface SiteConfig {
  /** Registrable domains that the page tests look for in the page's host. */
  domains: {
    facebook: string;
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
}

/** Loopback port of the simulated sites in the test and demo builds. */
export const DEFAULT_SIM_PORT = 8470;

/** Host names under which the simulated sites are served on loopback. */
export const SIM_HOSTS = {
  facebook: 'www.facebook.localhost',
  mobileFacebook: 'm.facebook.localhost',
  twitter: 'twitter.localhost',
  mobileTwitter: 'mobile.twitter.localhost',
} as const;

const production: SiteConfig = {
  domains: {
    facebook: 'facebook.com',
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
};

function simulated(port: number): SiteConfig {
  const at = (host: string) => `http://${host}:${port}`;
  return {
    domains: {
      facebook: 'facebook.localhost',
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
  };
}

export function configFor(target: BuildTarget, port = DEFAULT_SIM_PORT): SiteConfig {
  return target === 'production' ? production : simulated(port);
}
