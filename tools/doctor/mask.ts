// Masking of the sites' credentials before a capture is written: form
// tokens, session cookies and passwords never reach the disk. Two nets:
// the secret values known to the writer (every occurrence, in every escaped
// form), and the module's patterns that find a token or a password field
// by its place in a page, whatever its value.
import type { CapturedRequest } from './capture';

/** A credential found by its place: group 1 of the pattern is the value. */
export interface CredentialPattern {
  kind: 'form token' | 'password' | 'cookie';
  pattern: RegExp;
}

/** What stands in for a masked value. Letters and an underscore: a token reader still finds "a token". */
export const MASKS: Record<CredentialPattern['kind'], string> = {
  'form token': 'MASKED_TOKEN',
  password: 'MASKED_PASSWORD',
  cookie: 'MASKED_COOKIE',
};

export interface Secret {
  kind: CredentialPattern['kind'];
  value: string;
}

/** Form fields whose value is a password, on any site. */
const PASSWORD_FIELDS = /^(pass|password|passwd|auth_password|session\[password\]|current_password)$/i;

/** Password inputs that carry a value in a page (a form shown again keeps what was typed). */
export const PASSWORD_INPUTS: CredentialPattern = {
  kind: 'password',
  pattern: /<input\b(?=[^>]*\btype=\\?["']?password)[^>]*\bvalue=\\?["']([^"'\\]+)/gi,
};

/** The forms in which a value may stand in a page or an answer. */
function spellings(value: string): string[] {
  const json = JSON.stringify(value).slice(1, -1);
  const forms = [value, encodeURIComponent(value), json, json.replace(/\//g, '\\/')];
  try {
    forms.push(decodeURIComponent(value));
  } catch {
    // not percent-encoded
  }
  return [...new Set(forms)].filter((f) => f.length >= 4);
}

function replaceAll(text: string, find: string, by: string): string {
  return text.split(find).join(by);
}

/** The values that the module's patterns find in the answers, added to the known ones. */
export function findSecrets(requests: CapturedRequest[], patterns: CredentialPattern[]): Secret[] {
  const found: Secret[] = [];
  for (const { pattern, kind } of [...patterns, PASSWORD_INPUTS]) {
    const re = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
    for (const r of requests) {
      for (const m of r.body.matchAll(re)) if (m[1]) found.push({ kind, value: m[1] });
    }
  }
  return found;
}

export interface MaskResult {
  requests: CapturedRequest[];
  /** The kinds of credential that were masked. */
  masked: string[];
}

/**
 * Masks every known secret and every credential the patterns find, in paths,
 * form fields and bodies. A password form field is masked whatever its value.
 */
export function maskRequests(
  requests: CapturedRequest[],
  secrets: Secret[],
  patterns: CredentialPattern[] = [],
): MaskResult {
  const all = [...secrets, ...findSecrets(requests, patterns)].filter((s) => s.value && s.value.length >= 4);
  // Longer values first, so that a value inside another is not masked half.
  all.sort((a, b) => b.value.length - a.value.length);
  const masked = new Set<string>();
  const scrub = (text: string): string => {
    let out = text;
    for (const s of all) {
      for (const form of spellings(s.value)) {
        if (out.includes(form)) {
          out = replaceAll(out, form, MASKS[s.kind]);
          masked.add(s.kind);
        }
      }
    }
    return out;
  };
  const result = requests.map((r) => {
    const form = r.form?.map(([k, v]): [string, string] => {
      if (PASSWORD_FIELDS.test(k) && v) {
        masked.add('password');
        return [k, MASKS.password];
      }
      return [k, scrub(v)];
    });
    return { ...r, path: scrub(r.path), body: scrub(r.body), ...(form ? { form } : {}) };
  });
  return { requests: result, masked: [...masked].sort() };
}
