// The properties file that identifies the build to the native part's
// crash-report library. Nothing else in the package refers to it.
import crypto from 'node:crypto';
import { APP } from './app';

export const BUILD_PROPERTIES_FILE = 'crash-report-build.properties';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * A name-based (version 5) UUID: the same sources and target give the same
 * identifier, a different commit a different one.
 */
export function buildId(seed: string): string {
  const b = crypto.createHash('sha1').update(`norvale-build\0${seed}`).digest().subarray(0, 16);
  b[6] = (b[6] & 0x0f) | 0x50;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = b.toString('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export function renderBuildProperties(id: string): string {
  if (!UUID.test(id)) throw new Error(`build id is not a UUID: ${id}`);
  return [
    `version_name=${APP.versionName}`,
    `version_code=${APP.versionCode}`,
    `package_name=${APP.packageName}`,
    `app_name=${APP.appName}`,
    `build_id=${id}`,
  ]
    .map((l) => l + '\n')
    .join('');
}
