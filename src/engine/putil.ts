import { CONFIG } from '../config/config';
import { toolbarObject } from './host';
import { page } from './page';

interface ToolbarObject {
  ToolbarInvoke?: (request: Record<string, string>) => unknown;
}

type ActiveXConstructor = new (progId: string) => unknown;

/**
 * Page-wide slot of the desktop toolbar's scripting object: empty at load,
 * null after a failed creation. Published so that it lives on the page.
 */
export const g_oNVIEObject: ToolbarObject | null | undefined = undefined;

/** Never throws: a test that fails inside counts as false. */
function safely(test: () => boolean): boolean {
  try {
    return test();
  } catch {
    return false;
  }
}

/** The browser version text as the environment derives it from the user agent. */
function browserVersion(): string | undefined {
  const ua = navigator.userAgent.toLowerCase();
  const m = /msie ([\d.]+)/.exec(ua) ?? /trident\/.*rv:([\d.]+)/.exec(ua);
  return m ? m[1] : undefined;
}

/**
 * Whether the component constructor is there. The name test also finds it
 * where the engine hides it from a lookup by value, so no trial construction
 * is needed.
 */
function isIE(): boolean {
  return safely(() => 'ActiveXObject' in window);
}

// Without a version the text reads as NaN, which is below no limit and equal to no version.
function versionBelow(limit: number): boolean {
  return safely(() => isIE() && parseFloat(browserVersion() as string) < limit);
}

function versionIs(major: number): boolean {
  return safely(() => isIE() && parseInt(browserVersion() as string, 10) === major);
}

function inDomain(domain: string): boolean {
  return location.host.indexOf(domain) >= 0;
}

const checkPage = {
  InDomain: inDomain,
  IsFacebook: (): boolean => inDomain(CONFIG.domains.facebook),
  IsTwitter: (): boolean => inDomain(CONFIG.domains.twitter),
  IsGooglePlus: (): boolean => inDomain(CONFIG.domains.googlePlus),
  IsLinkedIn: (): boolean => inDomain(CONFIG.domains.linkedIn),
};

const checkBrowserBase = {
  IsSafari: (): boolean => safely(() => typeof page()['safari'] === 'object' && page()['safari'] !== null),
  IsChrome: (): boolean =>
    safely(() => !checkBrowserBase.IsSafari() && typeof page()['chrome'] === 'object' && page()['chrome'] !== null),
  IsFirefox: (): boolean => safely(() => navigator.userAgent.toLowerCase().indexOf('firefox') >= 0),
  IsIE: isIE,
  IsIELowerThan_8: (): boolean => versionBelow(8),
  IsIE_8: (): boolean => versionIs(8),
};

function truthy(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined;
}

function GetIEObject(useComponent: boolean): ToolbarObject | null | false {
  if (!isIE()) return false;
  const w = page();
  if (!useComponent) {
    const ext = toolbarObject() as ToolbarObject | undefined;
    return ext && 'ToolbarInvoke' in ext ? ext : null;
  }
  let slot = w['g_oNVIEObject'] as ToolbarObject | null | undefined;
  if (slot === undefined || slot === null) {
    try {
      // a constructor hidden from the lookup, or anything else that cannot construct, fails here
      slot = new (page()['ActiveXObject'] as ActiveXConstructor)(CONFIG.ieToolbarProgId) as ToolbarObject;
    } catch {
      slot = null;
    }
    w['g_oNVIEObject'] = slot;
  }
  try {
    // An empty slot, or one whose ToolbarInvoke is no function, fails this call as well.
    if (truthy((slot as Required<ToolbarObject>).ToolbarInvoke({ test_key: 'test_value' }))) return slot;
  } catch {
    // a failing test call counts as false; the object stays in the slot
  }
  return null;
}

function cloneObj<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Page and browser tests, deep copy and toolbar lookup (engine-folder edition). */
export const PUtil = {
  checkPage,
  checkBrowser: checkBrowserBase,
  cloneObj,
  GetIEObject,
};

/** Browser tests of version 9, which only the all-in-one edition has. */
export const ie9Tests = {
  IsIELowerThan_9: (): boolean => versionBelow(9),
  IsIE_9: (): boolean => versionIs(9),
};
