/*
 * Supplies one full set of block page values and a helper that varies it, so a test names just the
 * values it cares about and the rest stay ordinary.
 */
import type { BlockPageValues } from '../../tools/blockpage/fill';

/** A complete, ordinary fill of the block page, in English. */
export const BLOCK_VALUES: BlockPageValues = {
  TITLE_TO_BE_REPLACED: 'Norvale Mobile Security',
  ICON_ALERT_STATUS_TO_BE_REPLACED: 'inline',
  ICON_WARN_STATUS_TO_BE_REPLACED: 'none',
  RATE_TO_BE_REPLACED: 'Dangerous',
  KEY_ADDR_TO_BE_REPLACED: 'Address',
  URL_TO_BE_REPLACED: 'http://free-prize-download.example.net/android/claim-your-reward.apk?ref=sms',
  CATEGORY_STATUS_TO_BE_REPLACED: 'block',
  KEY_CATEGORY_TO_BE_REPLACED: 'Category',
  MSG_CATEGORY_TO_BE_REPLACED: 'Malware Accomplice',
  CLAIM_TO_BE_REPLACED:
    'Norvale Mobile Security blocked this website because it is known to spread malicious apps or to steal ' +
    'personal information such as passwords and bank details.',
  CLOSE_TO_BE_REPLACED: 'For your safety, close this page now.',
  RECHECK_STATUS_TO_BE_REPLACED: 'inline',
  RECHECK_TO_BE_REPLACED: 'Think this website is safe? Ask us to check it again',
};

/**
 * Later spreads win, so `changes` override the defaults in a new object and `BLOCK_VALUES` stays
 * unmodified. A key passed explicitly as undefined also replaces its default.
 */
export const withValues = (changes: Partial<BlockPageValues>): BlockPageValues => ({ ...BLOCK_VALUES, ...changes });
