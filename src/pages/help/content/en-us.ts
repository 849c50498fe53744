/*
 * Supplies the English wording of the offline help as plain data that is built once, when the
 * module loads. Short interface texts stand beside an ordered list of topics, and each topic's
 * answer is a sequence of blocks meant to be read from top to bottom: often a lead-in paragraph
 * ending in a colon, then the list it introduces, then closing remarks. Because a lead-in depends
 * on the block after it, blocks can't be reordered on their own. The type import lets the compiler
 * check the object's shape, but not whether its wording agrees with the German text.
 */
import type { HelpContent } from './types';

/**
 * Several statements depend on each other across topics and have to be edited together. The
 * automatic lock on SIM removal appears under both the offline features and unlocking, and the
 * unlock code relies on the alternate address set up in an earlier topic. The intro names the
 * button by its label, so it must match the retry text. For monthly updates the text promises a
 * fallback to the month's last day: with day 31 chosen, the April run falls on the 30th. Strings
 * are single-quoted, so the double quotes around "Protection status" stand as they are, while an
 * apostrophe would need escaping.
 */
export const enUS: HelpContent = {
  intro:
    'You are reading the offline help. Connect to the Internet and tap Retry to see the most current answers to your questions.',
  retry: 'Retry',
  noteLabel: 'Note:',
  topics: [
    {
      question: 'What is **Norvale Mobile Security**?',
      answer: [
        {
          p: 'Norvale Mobile Security protects your phone or tablet and the personal information on it. It protects your device against:',
        },
        {
          ul: [
            '**Malicious apps**: viruses, spyware and other harmful apps, found when you install them or during a Security Scan.',
            '**Dangerous websites**: fraud and phishing pages that try to steal your passwords or money, blocked before they open.',
            '**Privacy risks**: apps that collect more personal data than they need, and privacy settings on Facebook and Twitter that show more than you may want.',
            '**Unsafe Wi-Fi networks**: networks that could let someone read or change what you send.',
            '**Loss and theft**: if your device goes missing, you can locate it, sound an alarm, lock it or erase its data.',
          ],
        },
      ],
    },
    {
      question: 'Which features work without a network connection?',
      answer: [
        { p: 'These features keep protecting your device while it is offline:' },
        {
          ul: [
            '**Security Scan** of installed apps and files.',
            '**Real-time scan** of every app you install or update.',
            '**Automatic lock** of the device when its SIM card is removed or replaced.',
          ],
        },
        {
          p: 'Offline scans use the security patterns that were downloaded last. Update the patterns as soon as you are connected again, so that the newest threats are recognized.',
        },
        {
          p: 'Web protection, the Privacy Scanner for social networks, the Wi-Fi check, pattern updates and the remote actions of Lost Device Protection need a network connection.',
        },
      ],
    },
    {
      question: 'Why do I need a Norvale account?',
      answer: [
        {
          p: 'Your Norvale account connects this device to your subscription and lets you reach the device when it is not in your hands. You need an account for:',
        },
        {
          ul: [
            '**Lost Device Protection**: locating, sounding an alarm, locking and erasing the device from the Norvale account portal.',
            '**Unlocking** a locked device with your account password or with an unlock code.',
            '**Your subscription**: activating it, renewing it and moving it to a new device.',
          ],
        },
        { note: 'Creating an account or signing in needs a network connection.' },
      ],
    },
    {
      question: 'Why do I need an alternate e-mail address?',
      answer: [
        {
          p: 'When your device has been locked, you can have an unlock code sent to your alternate e-mail address. This helps when you have forgotten your account password, or when you cannot read your usual e-mail because it is on the locked device. Choose an address that you can read on another device or computer.',
        },
        { p: 'To set or change your alternate e-mail address:' },
        {
          ol: [
            'Open Norvale Mobile Security.',
            'Tap **Menu** > **Settings** > **Account**.',
            'Tap **Alternate e-mail address**, type the address and tap **Save**.',
          ],
        },
      ],
    },
    {
      question: 'How do I remove the icon from the notification bar?',
      answer: [
        {
          p: 'The icon shows that real-time protection is running. To hide it:',
        },
        {
          ol: [
            'Open Norvale Mobile Security.',
            'Tap **Menu** > **Settings** > **Notifications**.',
            'Turn off **Notification bar icon**.',
          ],
        },
        {
          p: 'Your device stays protected while the icon is hidden. On some Android versions the system keeps a notification for apps that run in the background; you can then turn off the "Protection status" notifications in the Android settings for the app.',
        },
      ],
    },
    {
      question: 'At what time does a scheduled update run?',
      answer: [
        {
          p: 'A scheduled update starts at the time of day that you chose under **Menu** > **Settings** > **Updates** > **Scheduled update**:',
        },
        {
          ul: [
            '**Daily**: every day at that time.',
            '**Weekly**: once a week, on the day you chose, at that time.',
            '**Monthly**: once a month, on the day you chose, at that time. In a month that does not have that day, the update runs on the last day of the month.',
          ],
        },
        {
          p: 'The time follows the clock and time zone of your device. If the device is switched off or has no network connection at that time, the update runs as soon as it is connected again.',
        },
      ],
    },
    {
      question: 'How do I unlock my locked device?',
      answer: [
        {
          p: 'Your device locks when you lock it from the Norvale account portal, or by itself when its SIM card is removed or replaced. To unlock it, use one of these ways:',
        },
        {
          ul: [
            'On the lock screen, type your Norvale account password and tap **Unlock**.',
            'Tap **Forgot password?** on the lock screen to have an unlock code sent to your alternate e-mail address, then type the code and tap **Unlock**.',
            'Sign in to the Norvale account portal on another device or computer, select this device and choose **Unlock**. The device must be connected to a network.',
          ],
        },
      ],
    },
    {
      question: 'How do I turn off Norvale Mobile Security?',
      answer: [
        { p: 'Signing out turns the product off on this device:' },
        {
          ol: [
            'Open Norvale Mobile Security.',
            'Tap **Menu** > **Settings** > **Account** > **Sign Out**.',
            'Type your Norvale account password and tap **OK**.',
          ],
        },
        {
          p: 'After you sign out, the device is no longer protected and Lost Device Protection cannot reach it. To turn protection on again, sign in with your Norvale account.',
        },
      ],
    },
    {
      question: 'How do I uninstall Norvale Mobile Security?',
      answer: [
        {
          p: 'Lost Device Protection uses the Android device administrator permission, which has to be given back before the app can be removed:',
        },
        {
          ol: [
            'Open Norvale Mobile Security and tap **Menu** > **Settings** > **Account** > **Sign Out**.',
            'Type your Norvale account password and tap **OK**. This also gives back the device administrator permission.',
            'Open the Android **Settings** > **Apps** > **Norvale Mobile Security** and tap **Uninstall**.',
          ],
        },
        {
          note: 'If you have forgotten your password, reset it on the [Norvale account portal](portal).',
        },
      ],
    },
    {
      question: 'How can I get technical support?',
      answer: [
        {
          p: 'Visit the [Norvale Support Community](support). There you can search the answers to common questions, ask your own question and contact Norvale technical support.',
        },
        {
          p: 'When you ask for help, please give the version of the app (under **Menu** > **About**), the model of your device and its Android version.',
        },
      ],
    },
  ],
};
