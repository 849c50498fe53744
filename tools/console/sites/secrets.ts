// The credentials a simulated site holds, as the capture's masking takes them.
import type { SiteSecret } from '../../../sim/secrets';
import type { Secret } from '../../doctor/mask';

const KINDS: Record<SiteSecret['kind'], Secret['kind']> = {
  'form token': 'form token',
  password: 'password',
  'session cookie': 'cookie',
};

export function maskable(secrets: SiteSecret[]): Secret[] {
  return secrets.map((s) => ({ kind: KINDS[s.kind], value: s.value }));
}
