// The site modules the doctor checks: one entry each, keyed by the site
// name that captures and `--live SITE` use.
import type { DoctorModule } from './module';
import { facebookDoctor } from './modules/facebook';
import { mfacebookDoctor } from './modules/mfacebook';
import { mtwitterDoctor } from './modules/mtwitter';
import { twitterDoctor } from './modules/twitter';

export const DOCTOR_MODULES: DoctorModule<any>[] = [facebookDoctor, mfacebookDoctor, twitterDoctor, mtwitterDoctor];

export function doctorModule(site: string): DoctorModule<any> {
  const found = DOCTOR_MODULES.find((m) => m.site === site);
  if (!found) {
    throw new Error(`no module for the site "${site}"; known: ${DOCTOR_MODULES.map((m) => m.site).join(', ')}`);
  }
  return found;
}
