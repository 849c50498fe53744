// What the site offers for each watched setting: where its page and its save
// address are, its wording, and the options of the radio settings with the
// values their radios post.

import type { Audience, MobileSetting, RadioSetting, SwitchSetting } from './state';

export interface RadioOption {
  audience: Audience;
  label: string;
  /** The small print under the label, which is not part of the label. */
  note: string;
  /** What the option's radio posts. */
  value: string;
}

const O = (audience: Audience, label: string, note: string, value: string): RadioOption => ({
  audience,
  label,
  note,
  value,
});
const PUBLIC = O('public', 'Public', 'Anyone on or off the site', '8101');
const EVERYONE = O('public', 'Everyone', 'Anyone can find you', '8101');
const FOF = O('fof', 'Friends of friends', 'Your friends and theirs', '8102');
const FRIENDS = O('friends', 'Friends', 'Your friends only', '8103');
const ONLY_ME = O('only_me', 'Only me', 'Nobody else', '8104');

export const RADIO_OPTIONS: Record<RadioSetting, RadioOption[]> = {
  20: [PUBLIC, FRIENDS, ONLY_ME],
  22: [EVERYONE, FOF, FRIENDS],
  23: [EVERYONE, FOF, FRIENDS],
  33: [EVERYONE, FOF, FRIENDS, ONLY_ME],
  34: [EVERYONE, FOF, FRIENDS, ONLY_ME],
  83: [PUBLIC, FOF, FRIENDS, ONLY_ME],
};

export const isRadio = (id: MobileSetting): id is RadioSetting => id in RADIO_OPTIONS;

/** Each setting's own page. */
export const SETTING_PAGES: Record<MobileSetting, string> = {
  20: '/privacy/touch/composer/',
  22: '/privacy/touch/searchby/email/',
  23: '/privacy/touch/searchby/phone/',
  24: '/privacy/touch/search_engines/',
  31: '/privacy/touch/timeline/review/',
  33: '/privacy/touch/timeline/tagged/',
  34: '/privacy/touch/timeline/others/',
  35: '/privacy/touch/tagging/review/',
  83: '/privacy/touch/apps/old_versions/',
};

/** A dialog link's record names the page under a "dialog" step: "/privacy/touch/dialog/searchby/email/". */
export const dialogURIOf = (path: string): string => path.replace('/privacy/touch/', '/privacy/touch/dialog/');

/** Where a setting's change is posted. Setting 20 saves through its save link, the others through their form. */
export const SAVE_PATHS: Record<MobileSetting, string> = {
  20: '/privacy/touch/composer/save/',
  22: '/privacy/touch/save/searchby_email/',
  23: '/privacy/touch/save/searchby_phone/',
  24: '/privacy/touch/save/search_engines/',
  31: '/privacy/touch/save/timeline_review/',
  33: '/privacy/touch/save/tagged_audience/',
  34: '/privacy/touch/save/others_audience/',
  35: '/privacy/touch/save/tag_review/',
  83: '/privacy/touch/save/old_versions/',
};

export interface Wording {
  /** The link's text on its settings page. */
  link: string;
  title: string;
  desc: string;
}

export const WORDING: Record<MobileSetting, Wording> = {
  20: {
    link: 'Who can see your future posts?',
    title: 'Who can see your future posts?',
    desc: 'You decide who sees each post when you share it.',
  },
  22: {
    link: 'Who can look you up using the email address you provided?',
    title: 'Who can look you up using your email address?',
    desc: 'This applies to people who cannot see your email address on your profile.',
  },
  23: {
    link: 'Who can look you up using the phone number you provided?',
    title: 'Who can look you up using your phone number?',
    desc: 'This applies to people who cannot see your phone number on your profile.',
  },
  24: {
    link: 'Do you want search engines outside of the site to link to your profile?',
    title: 'Let other search engines link to your profile?',
    desc: 'When this is on, search engines may show a link to your profile in their results.',
  },
  31: {
    link: 'Review posts friends tag you in before they appear on your timeline?',
    title: 'Review posts friends tag you in before they appear on your timeline?',
    desc: 'Posts you are tagged in wait here until you add them.',
  },
  33: {
    link: 'Who can see posts you have been tagged in on your timeline?',
    title: 'Who can see posts you have been tagged in on your timeline?',
    desc: '',
  },
  34: {
    link: 'Who can see what others post on your timeline?',
    title: 'Who can see what others post on your timeline?',
    desc: '',
  },
  35: {
    link: 'Review tags people add to your own posts before the tags appear?',
    title: 'Review tags people add to your posts before they appear?',
    desc: 'Tags from friends of friends wait for your review.',
  },
  83: {
    link: 'Old versions of the app for mobile',
    title: 'Old versions of the app for mobile',
    desc: '',
  },
};

export const SWITCH_LABELS: Record<SwitchSetting, { on: string; off: string }> = {
  24: { on: 'On', off: 'Off' },
  31: { on: 'Enabled', off: 'Disabled' },
  35: { on: 'Enabled', off: 'Disabled' },
};
