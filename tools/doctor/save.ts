// Writing a capture: every answer masked before it reaches the disk.
import { writeCapture, type Capture, type CapturedRequest } from './capture';
import { maskRequests, type Secret } from './mask';
import type { DoctorModule } from './module';

export interface SaveOptions {
  /** Who writes it: "console", "live", ... */
  source: string;
  /** The origin the answers came from. */
  origin: string;
  /** Credential values the writer knows (tokens, passwords, cookie values). */
  secrets?: Secret[];
  /** The page's cookies: the module's public ones are kept in the index, the others are secrets. */
  cookies?: { name: string; value: string }[];
}

export async function saveCapture(
  dir: string,
  module: DoctorModule<any>,
  requests: CapturedRequest[],
  options: SaveOptions,
): Promise<Capture> {
  const cookies = options.cookies ?? [];
  const secrets = [...(options.secrets ?? []), ...cookieSecrets(module, cookies)];
  const { requests: masked, masked: kinds } = maskRequests(requests, secrets, module.credentials);
  const kept = Object.fromEntries(
    cookies.filter((c) => module.publicCookies.includes(c.name)).map((c) => [c.name, c.value]),
  );
  return writeCapture(
    dir,
    {
      site: module.site,
      origin: options.origin,
      startPath: module.startPath,
      taken: new Date().toISOString(),
      source: options.source,
      masked: kinds,
      ...(Object.keys(kept).length ? { cookies: kept } : {}),
    },
    masked,
  );
}

/** Cookie values as secrets, except the module's public ones (the user ID that requests carry). */
export function cookieSecrets(module: DoctorModule<any>, cookies: { name: string; value: string }[]): Secret[] {
  return cookies
    .filter((c) => !module.publicCookies.includes(c.name))
    .map((c) => ({ kind: 'cookie' as const, value: c.value }));
}
