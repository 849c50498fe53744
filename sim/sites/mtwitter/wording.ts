// The simulated mobile Twitter site's wording in its seven languages, and
// how its language scripts are keyed. This is the site's own data: the
// scanner's patterns are never read here, so a pattern that names a wrong
// key fails a test instead of agreeing with itself.

export const SITE_LANGUAGES = ['en', 'zh-cn', 'zh-tw', 'fr', 'de', 'ja', 'es'] as const;
/**
 * Derived from the list above, so a language added there fails to compile until `SCRIPT_KEYS` and
 * `WORDING` both have an entry for it.
 */
export type SiteLanguage = (typeof SITE_LANGUAGES)[number];

/** The strings of the settings pages; the first thirteen also stand in the language script. */
export interface Wording {
  /**
   * Title of the `display_sensitive_media` switch, the last row of the safety page although it
   * comes first in the script order.
   */
  sensitiveMedia: string;
  /**
   * Title of the `nsfw_user` switch.
   */
  markMedia: string;
  protect: string;
  /**
   * Drawn between the title and its switch, with a hidden " (hint)" after it, so the element's raw
   * text content is longer than this string. Descriptions use up the same `titles` limit as titles
   * and links do.
   */
  protectDesc: string;
  /**
   * Title of the `allow_media_tagging` switch.
   */
  photoTagging: string;
  findByEmail: string;
  findByPhone: string;
  /**
   * Used twice: as the link on the safety page and as the heading of the page that the link opens.
   */
  discoverability: string;
  geo: string;
  /**
   * Like `discoverability`, both a link on the safety page and a heading; the switch on that page
   * has `geo` as its title.
   */
  location: string;
  personalizedAds: string;
  /**
   * The second of the two descriptions; it stands between the `personalizedAds` title and the
   * `allow_ads_personalization` switch.
   */
  personalizedAdsDesc: string;
  /**
   * Stands in three places: the safety page's link, the heading of the page it opens, and there
   * also the title of the `allow_personalization` switch. A search by this text alone can
   * therefore meet more than one element on that page.
   */
  personalization: string;
  /**
   * From here on the strings are drawn in pages only. They have no place in `SCRIPT_ORDER` and so
   * no script key.
   */
  blocked: string;
  muted: string;
  /**
   * Given only as the back control's aria-label, since the control itself shows an arrow. The
   * safety page has no back control.
   */
  back: string;
  /**
   * Heading of the safety page and the text of the home page's link to it.
   */
  privacy: string;
}

/** The order of the strings in every language script, one minified line. */
export const SCRIPT_ORDER = [
  'sensitiveMedia',
  'markMedia',
  'protect',
  'protectDesc',
  'photoTagging',
  'findByEmail',
  'findByPhone',
  'discoverability',
  'geo',
  'location',
  'personalizedAds',
  'personalizedAdsDesc',
  'personalization',
] as const satisfies readonly (keyof Wording)[];

/**
 * `languageScript` pairs `keys[i]` with `SCRIPT_ORDER[i]` by position alone. The type does not
 * check the length, so a list must hold thirteen keys, and moving one entry puts the wrong string
 * under a key without any compile error.
 */
export interface LanguageScriptKeys {
  /** The variable that the minified script defines its strings on. */
  on: string;
  /** The key of each string of `SCRIPT_ORDER`, in that order. */
  keys: string[];
}

/**
 * For English, position 2 of `SCRIPT_ORDER` is `protect` and `keys[2]` is "a1012176678", so the
 * script holds n.a1012176678=function(e){return"Protect your Tweets"}. In German the chunk
 * variable is itself "e": the name before the dot is the chunk's variable, while inside each
 * function body "e" is that function's own argument.
 */
export const SCRIPT_KEYS: Record<SiteLanguage, LanguageScriptKeys> = {
  en: {
    on: 'n',
    keys: [
      'b940417929',
      'a1022106303',
      'a1012176678',
      'a8530520',
      'a5210663',
      'a775393476',
      'a1514770429',
      'b118500297',
      'b1028205895',
      'b1574689219',
      'a378666702',
      'a1203133455',
      'b971931392',
    ],
  },
  'zh-cn': {
    on: 'n',
    keys: [
      'b1663854980',
      'b1975547046',
      'a742493953',
      'a72454493',
      'a282865836',
      'a2020565599',
      'b246178046',
      'b14360238',
      'a1689627092',
      'a756213464',
      'b738947885',
      'b1586717740',
      'b80339557',
    ],
  },
  'zh-tw': {
    on: 'n',
    keys: [
      'a569296006',
      'a1658385040',
      'a199787703',
      'b1915545241',
      'a1634682806',
      'b1367110763',
      'a337278732',
      'b814579320',
      'a764075530',
      'a1384312334',
      'a1803182813',
      'a1872844126',
      'a1594481873',
    ],
  },
  fr: {
    on: 'r',
    keys: [
      'a385392922',
      'a60379260',
      'b1333059677',
      'b986830341',
      'a885929546',
      'b1987056255',
      'a2118395808',
      'b1710976652',
      'b980609546',
      'a1148750842',
      'b813985935',
      'a285976818',
      'a341633725',
    ],
  },
  de: {
    on: 'e',
    keys: [
      'b1228496817',
      'a1507656167',
      'b602520498',
      'b694614480',
      'a1452941823',
      'a864645100',
      'a824912853',
      'a474339167',
      'b1696168479',
      'b1619358363',
      'a514564774',
      'a410612199',
      'b1859581912',
    ],
  },
  ja: {
    on: 'n',
    keys: [
      'a511758853',
      'b916344079',
      'a87152344',
      'b716530202',
      'b839267659',
      'a243801846',
      'a527790987',
      'a783396713',
      'b589674005',
      'b1201365393',
      'a325725276',
      'a1654351901',
      'b1041997518',
    ],
  },
  es: {
    on: 'n',
    keys: [
      'b1978149892',
      'a1498283482',
      'a677142913',
      'a1707036381',
      'a1971727916',
      'b846375713',
      'a1601002626',
      'a881136594',
      'b407839660',
      'a41507160',
      'a1435421267',
      'b1382155948',
      'b1397845989',
    ],
  },
};

/**
 * Pages and language scripts both take their text from here, so an edit changes both together.
 * Pages escape the markup characters and put each space-separated word of a title or description
 * on its own line: "Protect your Tweets" takes three lines, while a Japanese title without spaces
 * stays on one. Scripts carry the string unbroken, as a JSON literal.
 */
export const WORDING: Record<SiteLanguage, Wording> = {
  en: {
    sensitiveMedia: 'Display media that may contain sensitive content',
    markMedia: 'Mark media you Tweet as possibly sensitive',
    protect: 'Protect your Tweets',
    protectDesc: 'Only your current followers and the people you approve from now on will see your Tweets.',
    photoTagging: 'Photo tagging',
    findByEmail: 'Let others who know your email address find you',
    findByPhone: 'Let others who know your phone number find you',
    discoverability: 'Discoverability and contacts',
    geo: 'Add location to your Tweets',
    location: 'Location information',
    personalizedAds: 'Ads chosen for you',
    personalizedAdsDesc:
      'Ads always follow what you do here; with this on, they may also follow what you do on other sites.',
    personalization: 'Personalization and data',
    blocked: 'Blocked accounts',
    muted: 'Muted accounts',
    back: 'Back',
    privacy: 'Privacy and safety',
  },
  'zh-cn': {
    sensitiveMedia: '显示可能含有敏感内容的媒体',
    markMedia: '将你发布的媒体标记为可能敏感',
    protect: '保护你的推文',
    protectDesc: '只有你现在的关注者和你今后批准的人才能看到你的推文。',
    photoTagging: '照片标记',
    findByEmail: '允许知道你邮件地址的人找到你',
    findByPhone: '允许知道你电话号码的人找到你',
    discoverability: '可发现性和联系人',
    geo: '在推文中添加位置',
    location: '位置信息',
    personalizedAds: '为你挑选的广告',
    personalizedAdsDesc: '广告总是依据你在这里的活动；开启后，也可能依据你在其他网站上的活动。',
    personalization: '个性化和数据',
    blocked: '已屏蔽的账号',
    muted: '已隐藏的账号',
    back: '返回',
    privacy: '隐私和安全',
  },
  'zh-tw': {
    sensitiveMedia: '顯示可能含有敏感內容的媒體',
    markMedia: '將你發佈的媒體標記為可能敏感',
    protect: '保護你的推文',
    protectDesc: '只有你目前的跟隨者和你今後核准的人才能看到你的推文。',
    photoTagging: '相片標註',
    findByEmail: '讓知道你電子郵件地址的人找到你',
    findByPhone: '讓知道你電話號碼的人找到你',
    discoverability: '可搜尋性與聯絡人',
    geo: '在推文中加入位置',
    location: '位置資訊',
    personalizedAds: '為你挑選的廣告',
    personalizedAdsDesc: '廣告一律依據你在這裡的活動；開啟後，也可能依據你在其他網站上的活動。',
    personalization: '個人化與資料',
    blocked: '已封鎖的帳戶',
    muted: '已靜音的帳戶',
    back: '返回',
    privacy: '隱私與安全',
  },
  fr: {
    sensitiveMedia: 'Afficher les médias au contenu potentiellement sensible',
    markMedia: 'Marquer les médias que vous tweetez comme potentiellement sensibles',
    protect: 'Protéger vos Tweets',
    protectDesc: 'Seuls vos abonnés actuels et les personnes que vous approuverez verront vos Tweets.',
    photoTagging: 'Identification sur les photos',
    findByEmail: "Autoriser d'autres personnes à vous trouver par votre adresse e-mail",
    findByPhone: "Autoriser d'autres personnes à vous trouver par votre numéro de téléphone",
    discoverability: 'Visibilité et contacts',
    geo: 'Ajouter la localisation à vos Tweets',
    location: 'Informations de localisation',
    personalizedAds: 'Publicités choisies pour vous',
    personalizedAdsDesc:
      "Les publicités suivent toujours votre activité ici ; activé, elles peuvent aussi suivre votre activité sur d'autres sites.",
    personalization: 'Personnalisation et données',
    blocked: 'Comptes bloqués',
    muted: 'Comptes masqués',
    back: 'Retour',
    privacy: 'Confidentialité et sécurité',
  },
  de: {
    sensitiveMedia: 'Medien mit möglicherweise heiklen Inhalten anzeigen',
    markMedia: 'Von dir getwitterte Medien als möglicherweise heikel markieren',
    protect: 'Deine Tweets schützen',
    protectDesc: 'Nur deine jetzigen Follower und Personen, die du künftig bestätigst, sehen deine Tweets.',
    photoTagging: 'Markieren auf Fotos',
    findByEmail: 'Anderen, die deine E-Mail-Adresse kennen, erlauben, dich zu finden',
    findByPhone: 'Anderen, die deine Telefonnummer kennen, erlauben, dich zu finden',
    discoverability: 'Auffindbarkeit und Kontakte',
    geo: 'Deinen Tweets einen Standort hinzufügen',
    location: 'Standortinformationen',
    personalizedAds: 'Für dich ausgewählte Werbung',
    personalizedAdsDesc:
      'Werbung richtet sich immer nach deiner Aktivität hier; eingeschaltet auch nach deiner Aktivität auf anderen Websites.',
    personalization: 'Personalisierung und Daten',
    blocked: 'Blockierte Accounts',
    muted: 'Stummgeschaltete Accounts',
    back: 'Zurück',
    privacy: 'Datenschutz und Sicherheit',
  },
  ja: {
    sensitiveMedia: 'センシティブな内容を含む可能性のあるメディアを表示する',
    markMedia: 'ツイートするメディアをセンシティブな内容を含むものとして設定する',
    protect: 'ツイートを非公開にする',
    protectDesc: '現在のフォロワーと、今後あなたが承認した人だけがツイートを見られます。',
    photoTagging: '画像へのタグ付け',
    findByEmail: 'メールアドレスを知っている人にアカウントを見つけてもらう',
    findByPhone: '電話番号を知っている人にアカウントを見つけてもらう',
    discoverability: '見つけやすさと連絡先',
    geo: 'ツイートに位置情報を追加する',
    location: '位置情報',
    personalizedAds: 'あなたに合わせた広告',
    personalizedAdsDesc:
      '広告は常にここでの活動に基づきます。オンにすると、ほかのサイトでの活動にも基づくことがあります。',
    personalization: 'カスタマイズとデータ',
    blocked: 'ブロックしているアカウント',
    muted: 'ミュートしているアカウント',
    back: '戻る',
    privacy: 'プライバシーとセキュリティ',
  },
  es: {
    sensitiveMedia: 'Mostrar contenido multimedia que pueda ser delicado',
    markMedia: 'Marcar el contenido multimedia que twitteas como posiblemente delicado',
    protect: 'Proteger tus Tweets',
    protectDesc: 'Solo tus seguidores actuales y las personas que apruebes a partir de ahora verán tus Tweets.',
    photoTagging: 'Etiquetado en fotos',
    findByEmail: 'Permitir que quienes conocen tu correo electrónico te encuentren',
    findByPhone: 'Permitir que quienes conocen tu número de teléfono te encuentren',
    discoverability: 'Visibilidad y contactos',
    geo: 'Añadir la ubicación a tus Tweets',
    location: 'Información de ubicación',
    personalizedAds: 'Anuncios elegidos para ti',
    personalizedAdsDesc:
      '¿Anuncios? Siempre según tu actividad aquí; si lo activas, también según tu actividad en otros sitios.',
    personalization: 'Personalización y datos',
    blocked: 'Cuentas bloqueadas',
    muted: 'Cuentas silenciadas',
    back: 'Atrás',
    privacy: 'Privacidad y seguridad',
  },
};

/** The site's language for a request: its first preferred language, as the browser names it. */
export function languageFromHeader(acceptLanguage: string | undefined): SiteLanguage {
  // Takes the first entry as listed, without comparing the "q" weights: "fr-CA,fr;q=0.9,en;q=0.8"
  // gives "fr-ca". A missing header becomes an empty string, which ends up as English below.
  const first = (acceptLanguage ?? '').split(',')[0].split(';')[0].trim().toLowerCase();
  // Must come before the general Chinese check, which would also match these tags. Only the start
  // is compared, so "zh-hant-tw" counts as well as "zh-tw" and "zh-hk".
  if (/^zh-(tw|hk|hant)/.test(first)) return 'zh-tw';
  // Takes the remaining Chinese tags, such as "zh", "zh-sg" or "zh-hans". Without it they would be
  // cut to "zh", which is not in the language list, and fall back to English.
  if (first.startsWith('zh')) return 'zh-cn';
  // Drops the region: "de-at" becomes "de" and "es-419" becomes "es".
  const base = first.slice(0, 2);
  // A language the site does not have gives English: "pt-br" is cut to "pt", which is not listed.
  // The list is widened to plain strings because `includes` on the typed list would not accept an
  // arbitrary string.
  return (SITE_LANGUAGES as readonly string[]).includes(base) ? (base as SiteLanguage) : 'en';
}
