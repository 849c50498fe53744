// The site's own words: titles, explanations and option labels. Tests may
// replace any of them (another language, an empty title) in the state.

export interface SettingWording {
  title: string;
  desc: string;
}

/**
 * The whole object sits in `FacebookState.wording`. `initialState` spreads its overrides only one
 * level deep, so an override of `wording` has to be a complete `SiteWording`; a partial one would
 * drop the other labels.
 */
export interface SiteWording {
  /** Audience labels; "everyone" is the look-up and timeline menus' word for the public. */
  audience: { public: string; everyone: string; fof: string; friends: string; only_me: string; custom: string };
  /** The words before an application's audience in the application list. */
  appAudiencePrefix: string;
  /**
   * Settings 81, 82 and 83 have no entry here, because their titles and explanations are in
   * `appSettings`, which is read by position instead of by ID. The `Record` type makes the
   * compiler demand a wording for each of the nine IDs listed.
   */
  settings: Record<20 | 22 | 23 | 24 | 31 | 33 | 34 | 35 | 36, SettingWording>;
  reviewLabels: { enabled: string; disabled: string };
  /**
   * The keys `friends` and `no_one` are the two values setting 36 can hold, so a stored value can
   * pick its own label. `learnMore` is not a value of the setting.
   */
  tagSuggestions: { friends: string; no_one: string; learnMore: string };
  /** The application settings page: its setting titles and explanations, in page order. */
  appSettings: SettingWording[];
  /** The heading of the list of applications that the user signed in to. */
  appListTitle: string;
  appListDesc: string;
  searchEngineBox: string;
  /**
   * One label per box, while setting 81 stores a single boolean for all of them. The length of
   * this list is therefore not tied to anything in the state.
   */
  friendsShareBoxes: string[];
  personalizationBox: string;
}

/**
 * Builds new nested objects on each call, and `initialState` calls it each time. A test may
 * therefore edit a label in its own state without changing the words another state starts with; a
 * shared constant would carry the edit over.
 */
export function englishWording(): SiteWording {
  return {
    audience: {
      public: 'Public',
      everyone: 'Everyone',
      fof: 'Friends of Friends',
      friends: 'Friends',
      only_me: 'Only Me',
      custom: 'Custom',
    },
    appAudiencePrefix: 'Visible to: ',
    settings: {
      20: {
        title: 'Who can see your future posts?',
        desc: 'You can manage the privacy of things you share by using the audience selector right where you post.',
      },
      22: {
        title: 'Who can look you up using the email address you provided?',
        desc: "This applies to people who can't already see your email address on your profile.",
      },
      23: {
        title: 'Who can look you up using the phone number you provided?',
        desc: "This applies to people who can't already see your phone number on your profile.",
      },
      24: {
        title: 'Do you want other search engines to link to your timeline?',
        desc: 'When this setting is on, other search engines may link to your timeline in their results.',
      },
      31: {
        title: 'Review posts friends tag you in before they appear on your timeline?',
        desc: 'When you are tagged in a post, you can choose whether it appears on your timeline.',
      },
      33: {
        title: "Who can see posts you've been tagged in on your timeline?",
        desc: 'Remember: people who are tagged may still see the post elsewhere.',
      },
      34: {
        title: 'Who can see what others post on your timeline?',
        desc: 'Choose who can see posts that friends write on your timeline.',
      },
      35: {
        title: 'Review tags people add to your own posts before the tags appear on Facebook?',
        desc: 'When someone tags something you posted, you can review the tag first.',
      },
      36: {
        title: 'Who sees tag suggestions when photos that look like you are uploaded?',
        desc: 'This is not visible to other people. ',
      },
    },
    reviewLabels: { enabled: 'Enabled', disabled: 'Disabled' },
    tagSuggestions: { friends: 'Friends', no_one: 'No One', learnMore: 'Learn more' },
    appSettings: [
      { title: 'Apps you use', desc: 'Apps you have signed in to with your Facebook account.' },
      {
        title: 'Apps others use',
        desc: 'People who can see your info can bring it with them when they use apps.',
      },
      {
        title: 'Old versions of Facebook for mobile',
        desc: 'This setting controls the privacy of things you post using old Facebook mobile apps.',
      },
      {
        title: 'Instant personalization',
        desc: 'Lets partner websites show you a personalized experience as soon as you arrive.',
      },
    ],
    appListTitle: 'Logged in with Facebook',
    appListDesc: 'These apps can see the information you chose to share with them.',
    searchEngineBox: 'Let other search engines link to your timeline',
    friendsShareBoxes: ['Bio', 'Birthday', 'Family and relationships', 'Hometown', 'Photos'],
    personalizationBox: 'Enable instant personalization on partner websites.',
  };
}
