// The animations of the package: each data file at the asset root, with its
// images in its own folder under anim/ (the player's image folder).
import { PAYMENT_RISK, PAYMENT_SAFE, PAYMENT_SCAN, SURVEY } from './extras';
import type { AnimationSpec } from './lottie';
import { PERMISSION_COMPLETE } from './permission-complete';

export interface PackagedAnimation {
  /** Data file under the asset root. */
  file: string;
  /** Folder of its images, named img_0.png, img_1.png, ... */
  folder: string;
  spec: AnimationSpec;
}

export const ANIMATIONS: PackagedAnimation[] = [
  { file: 'permission_complete.json', folder: 'anim/permission', spec: PERMISSION_COMPLETE },
  { file: 'survey.json', folder: 'anim/survey', spec: SURVEY },
  { file: 'payment_scan.json', folder: 'anim/payment_scan', spec: PAYMENT_SCAN },
  { file: 'payment_safe.json', folder: 'anim/payment_safe', spec: PAYMENT_SAFE },
  { file: 'payment_risk.json', folder: 'anim/payment_risk', spec: PAYMENT_RISK },
];
