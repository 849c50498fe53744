/*
 * Supplies the German wording of the offline help as one constant object, with no logic of its
 * own. The texts around the topics come first, then the topics in reading order, each pairing a
 * question with a list of answer blocks. A block has a single key that tells its kind: a
 * paragraph, a bulleted list, a numbered list or a note. Topics, blocks and list items run in the
 * same order as in the English object, so a change to the structure of one needs the same change
 * in the other. The import is type-only and leaves nothing behind at run time.
 */
import type { HelpContent } from './types';

/**
 * The strings carry light markup: double asterisks surround key terms and menu names, and a link
 * is written as [text](key), where the key is a plain word such as portal or support, not a web
 * address; keep both intact when rewording. The intro quotes the retry label, so „Wiederholen“
 * must change in both places. Numbered lists hold steps whose order matters: signing out comes
 * before uninstalling because it also gives back the device administrator permission. That
 * sign-out path stands in two topics and must stay the same in both. German quotation marks inside
 * the strings need no escaping.
 */
export const deDE: HelpContent = {
  intro:
    'Sie lesen die Offline-Hilfe. Verbinden Sie sich mit dem Internet und tippen Sie auf „Wiederholen“, um die aktuellsten Antworten auf Ihre Fragen zu sehen.',
  retry: 'Wiederholen',
  noteLabel: 'Hinweis:',
  topics: [
    {
      question: 'Was ist **Norvale Mobile Security**?',
      answer: [
        {
          p: 'Norvale Mobile Security schützt Ihr Smartphone oder Tablet und die persönlichen Daten darauf. Es schützt Ihr Gerät vor:',
        },
        {
          ul: [
            '**Schädlichen Apps**: Viren, Spyware und anderen gefährlichen Apps, die bei der Installation oder bei einem Sicherheitsscan erkannt werden.',
            '**Gefährlichen Websites**: Betrugs- und Phishing-Seiten, die Ihre Passwörter oder Ihr Geld stehlen wollen. Sie werden gesperrt, bevor sie sich öffnen.',
            '**Datenschutzrisiken**: Apps, die mehr persönliche Daten sammeln, als sie brauchen, und Datenschutzeinstellungen bei Facebook und Twitter, die mehr zeigen, als Sie vielleicht möchten.',
            '**Unsicheren WLAN-Netzen**: Netzen, in denen andere mitlesen oder verändern könnten, was Sie senden.',
            '**Verlust und Diebstahl**: Wenn Ihr Gerät verschwunden ist, können Sie es orten, einen Alarm auslösen, es sperren oder seine Daten löschen.',
          ],
        },
      ],
    },
    {
      question: 'Welche Funktionen stehen ohne Netzwerkverbindung zur Verfügung?',
      answer: [
        { p: 'Diese Funktionen schützen Ihr Gerät auch, wenn es offline ist:' },
        {
          ul: [
            '**Sicherheitsscan** der installierten Apps und Dateien.',
            '**Echtzeitscan** jeder App, die Sie installieren oder aktualisieren.',
            '**Automatische Sperre** des Geräts, wenn seine SIM-Karte entfernt oder ausgetauscht wird.',
          ],
        },
        {
          p: 'Offline-Scans verwenden die zuletzt heruntergeladenen Sicherheitsmuster. Aktualisieren Sie die Muster, sobald Sie wieder verbunden sind, damit auch die neuesten Bedrohungen erkannt werden.',
        },
        {
          p: 'Der Webschutz, der Datenschutz-Scanner für soziale Netzwerke, die WLAN-Prüfung, die Aktualisierung der Muster und die Fernfunktionen des Geräteverlustschutzes brauchen eine Netzwerkverbindung.',
        },
      ],
    },
    {
      question: 'Warum brauche ich ein Norvale-Konto?',
      answer: [
        {
          p: 'Ihr Norvale-Konto verbindet dieses Gerät mit Ihrem Abonnement, und über das Konto erreichen Sie das Gerät, auch wenn Sie es nicht in der Hand haben. Sie brauchen ein Konto für:',
        },
        {
          ul: [
            '**Geräteverlustschutz**: Orten, Alarm auslösen, Sperren und Löschen des Geräts über das Norvale-Kontoportal.',
            '**Entsperren** eines gesperrten Geräts mit Ihrem Kontopasswort oder mit einem Entsperrcode.',
            '**Ihr Abonnement**: es aktivieren, verlängern und auf ein neues Gerät übertragen.',
          ],
        },
        { note: 'Zum Erstellen eines Kontos und zum Anmelden brauchen Sie eine Netzwerkverbindung.' },
      ],
    },
    {
      question: 'Warum brauche ich eine alternative E-Mail-Adresse?',
      answer: [
        {
          p: 'Wenn Ihr Gerät gesperrt wurde, können Sie sich einen Entsperrcode an Ihre alternative E-Mail-Adresse schicken lassen. Das hilft, wenn Sie Ihr Kontopasswort vergessen haben oder Ihre gewohnten E-Mails nicht lesen können, weil sie auf dem gesperrten Gerät sind. Wählen Sie eine Adresse, die Sie auf einem anderen Gerät oder Computer lesen können.',
        },
        { p: 'So legen Sie Ihre alternative E-Mail-Adresse fest oder ändern sie:' },
        {
          ol: [
            'Öffnen Sie Norvale Mobile Security.',
            'Tippen Sie auf **Menü** > **Einstellungen** > **Konto**.',
            'Tippen Sie auf **Alternative E-Mail-Adresse**, geben Sie die Adresse ein und tippen Sie auf **Speichern**.',
          ],
        },
      ],
    },
    {
      question: 'Wie entferne ich das Symbol aus der Benachrichtigungsleiste?',
      answer: [
        { p: 'Das Symbol zeigt, dass der Echtzeitschutz läuft. So blenden Sie es aus:' },
        {
          ol: [
            'Öffnen Sie Norvale Mobile Security.',
            'Tippen Sie auf **Menü** > **Einstellungen** > **Benachrichtigungen**.',
            'Schalten Sie **Symbol in der Benachrichtigungsleiste** aus.',
          ],
        },
        {
          p: 'Ihr Gerät bleibt geschützt, auch wenn das Symbol ausgeblendet ist. Manche Android-Versionen zeigen für Apps, die im Hintergrund laufen, immer eine Benachrichtigung an. Dann können Sie in den Android-Einstellungen der App die Benachrichtigungen „Schutzstatus“ ausschalten.',
        },
      ],
    },
    {
      question: 'Zu welcher Uhrzeit läuft ein geplantes Update?',
      answer: [
        {
          p: 'Ein geplantes Update beginnt zu der Uhrzeit, die Sie unter **Menü** > **Einstellungen** > **Updates** > **Geplantes Update** gewählt haben:',
        },
        {
          ul: [
            '**Täglich**: jeden Tag zu dieser Uhrzeit.',
            '**Wöchentlich**: einmal pro Woche, an dem gewählten Wochentag, zu dieser Uhrzeit.',
            '**Monatlich**: einmal im Monat, an dem gewählten Tag, zu dieser Uhrzeit. In einem Monat, der diesen Tag nicht hat, läuft das Update am letzten Tag des Monats.',
          ],
        },
        {
          p: 'Die Uhrzeit richtet sich nach der Uhr und der Zeitzone Ihres Geräts. Ist das Gerät zu dieser Zeit ausgeschaltet oder ohne Netzwerkverbindung, läuft das Update, sobald es wieder verbunden ist.',
        },
      ],
    },
    {
      question: 'Wie entsperre ich mein gesperrtes Gerät?',
      answer: [
        {
          p: 'Ihr Gerät wird gesperrt, wenn Sie es über das Norvale-Kontoportal sperren, oder von selbst, wenn seine SIM-Karte entfernt oder ausgetauscht wird. Sie können es auf einem dieser Wege entsperren:',
        },
        {
          ul: [
            'Geben Sie auf dem Sperrbildschirm das Passwort Ihres Norvale-Kontos ein und tippen Sie auf **Entsperren**.',
            'Tippen Sie auf dem Sperrbildschirm auf **Passwort vergessen?**, um einen Entsperrcode an Ihre alternative E-Mail-Adresse zu erhalten. Geben Sie dann den Code ein und tippen Sie auf **Entsperren**.',
            'Melden Sie sich auf einem anderen Gerät oder Computer beim Norvale-Kontoportal an, wählen Sie dieses Gerät aus und wählen Sie **Entsperren**. Das Gerät muss dazu mit einem Netzwerk verbunden sein.',
          ],
        },
      ],
    },
    {
      question: 'Wie schalte ich Norvale Mobile Security aus?',
      answer: [
        { p: 'Wenn Sie sich abmelden, ist das Produkt auf diesem Gerät ausgeschaltet:' },
        {
          ol: [
            'Öffnen Sie Norvale Mobile Security.',
            'Tippen Sie auf **Menü** > **Einstellungen** > **Konto** > **Abmelden**.',
            'Geben Sie das Passwort Ihres Norvale-Kontos ein und tippen Sie auf **OK**.',
          ],
        },
        {
          p: 'Nach der Abmeldung ist das Gerät nicht mehr geschützt, und der Geräteverlustschutz kann es nicht mehr erreichen. Um den Schutz wieder einzuschalten, melden Sie sich mit Ihrem Norvale-Konto an.',
        },
      ],
    },
    {
      question: 'Wie deinstalliere ich Norvale Mobile Security?',
      answer: [
        {
          p: 'Der Geräteverlustschutz verwendet die Android-Berechtigung „Geräteadministrator“. Sie muss zurückgegeben werden, bevor die App entfernt werden kann:',
        },
        {
          ol: [
            'Öffnen Sie Norvale Mobile Security und tippen Sie auf **Menü** > **Einstellungen** > **Konto** > **Abmelden**.',
            'Geben Sie das Passwort Ihres Norvale-Kontos ein und tippen Sie auf **OK**. Damit wird auch die Geräteadministrator-Berechtigung zurückgegeben.',
            'Öffnen Sie in Android **Einstellungen** > **Apps** > **Norvale Mobile Security** und tippen Sie auf **Deinstallieren**.',
          ],
        },
        {
          note: 'Wenn Sie Ihr Passwort vergessen haben, setzen Sie es im [Norvale-Kontoportal](portal) zurück.',
        },
      ],
    },
    {
      question: 'Wie erhalte ich technischen Support?',
      answer: [
        {
          p: 'Besuchen Sie die [Norvale Support-Community](support). Dort finden Sie Antworten auf häufige Fragen, können eigene Fragen stellen und den technischen Support von Norvale kontaktieren.',
        },
        {
          p: 'Bitte nennen Sie bei Ihrer Anfrage die Version der App (unter **Menü** > **Info**), das Modell Ihres Geräts und seine Android-Version.',
        },
      ],
    },
  ],
};
