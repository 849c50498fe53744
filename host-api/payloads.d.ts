// Written by `npm run types` from the schemas in host-api/schemas/; edit the schemas, not this file.
// Each schema file gives the type named after it, and each of its $defs the type of that name.

/** Result envelope: The envelope of every operation: one key, the operation's header name, holding the return code, its description and the payload ("" when there is none); the header and the code tell the payload's shape. The Twitter bridges and the mobile Twitter classes hand the host the whole envelope. */
export type APIResponse = FacebookResponse | MobileFacebookResponse | TwitterResponse | MobileTwitterResponse;

/** Facebook fix result: What the Facebook bridges hand the host for a fix, desktop or mobile site: the setting, the value and the site's answer with code "success", or the return code and description of what went wrong. */
export type FacebookFixResult = FacebookFixSuccess | FacebookFixFailure;

/** The fix result record of an OK envelope: the setting and the value as asked, and the site's answer as it sent it. */
export type FacebookFixRecord = {
  id: FixOrderPart;
  value: FixOrderPart;
  data: string;
};

/** The site answered the fix request. Its answer is not judged: read the setting again to confirm. */
export type FacebookFixSuccess = {
  id: FixOrderPart;
  value: FixOrderPart;
  /** The site's answer as it sent it. */
  data: string;
  code: 'success';
};

/** The fix was refused or failed. */
export type FacebookFixFailure = {
  id: FixOrderPart;
  value: FixOrderPart;
  /** The refusal's text, or "". */
  data: string;
  /** The return code of what went wrong. */
  code: '90000000' | '90000001' | '90000002' | '90000003' | '90000004' | '90000005' | '90000006' | '90000007';
  /** The return code's description. */
  description: string;
};

/** Desktop Facebook envelopes: What the desktop Facebook module's classes answer: one envelope per operation, under its header name. */
export type FacebookResponse = FPScanSingleEnvelope | FPScanEnvelope | FPFixSingleEnvelope;

/** The answer of `scanSingle` of `FacebookPScanner`. */
export type FPScanSingleEnvelope = {
  FPScanSingleResponse:
    | {
        ReturnCode: '0';
        Description: string;
        Response: FacebookSettingItem | FacebookAppsItem;
      }
    | {
        ReturnCode: '90000002' | '90000004';
        Description: string;
        Response: RefusalText;
      }
    | {
        ReturnCode: '90000001' | '90000003';
        Description: string;
        Response: NoPayload;
      };
};

/** The answer of `scan` of `FacebookPScanner`: "90000006" when some setting could not be read. */
export type FPScanEnvelope = {
  FPScanResponse:
    | {
        ReturnCode: '0' | '90000006';
        Description: string;
        Response: FacebookScanGroups;
      }
    | {
        ReturnCode: '90000001' | '90000003';
        Description: string;
        Response: NoPayload;
      };
};

/** An answer of `fixSingle` of `FacebookPFixer` (one per application for setting 84). */
export type FPFixSingleEnvelope = {
  FPFixSingleResponse:
    | {
        ReturnCode: '0';
        Description: string;
        Response: FacebookFixRecord;
      }
    | {
        ReturnCode: '90000004' | '90000005';
        Description: string;
        Response: RefusalText;
      }
    | {
        ReturnCode: '90000001' | '90000003';
        Description: string;
        Response: NoPayload;
      };
};

/** Desktop Facebook scan result: What the Facebook bridges hand the host for a scan: three groups of settings, or "" when the scan failed (no signed-in user, a network error). */
export type FacebookScanResult = NoPayload | FacebookScanGroups;

/** A whole desktop Facebook scan: the settings read, in three groups. */
export type FacebookScanGroups = {
  TimeLineAndTagging: FacebookTimeLineGroup;
  PrivacySetting: FacebookPrivacyGroup;
  AppsAndWebsites: FacebookAppsGroup;
};

/** Settings 31, 33, 34, 35 and 36, in the order they were read. */
export type FacebookTimeLineGroup = {
  ID: 3;
  Items: FacebookSettingItem[];
};

/** Settings 20, 22, 23 and 24, in the order they were read. */
export type FacebookPrivacyGroup = {
  ID: 2;
  Items: FacebookSettingItem[];
};

/** Settings 81, 82, 83 and 84, in the order they were read. */
export type FacebookAppsGroup = {
  ID: 8;
  Items: (FacebookSettingItem | FacebookAppsItem)[];
};

/** One scanned desktop Facebook setting. */
export type FacebookSettingItem = {
  ID: 20 | 22 | 23 | 24 | 31 | 33 | 34 | 35 | 36 | 81 | 82 | 83;
  Risk: SettingValues;
  Title: string;
  Desc: string;
  PossibleValue: PossibleValues;
  possibleFixValue: SettingValues;
  /** The value set on the site; null when the page marks none. */
  Current?: number | null;
  Suggestion: number;
  Category: SettingCategory;
  Website: 'FACEBOOK';
};

/** Setting 84: the applications that can reach the user's information, the risky ones listed. */
export type FacebookAppsItem = {
  ID: 84;
  Risk: SettingValues;
  Title: string;
  Desc: string;
  PossibleValue: PossibleValues;
  possibleFixValue: SettingValues;
  /** The level of the listed applications; null when none is listed. */
  Current?: number | null;
  Suggestion: number;
  Category: SettingCategory;
  Website: 'FACEBOOK';
  /** The HTML of the site's application list. */
  html: string;
  /** The site's identifiers of the listed (risky) applications, in page order. */
  appIDs: string[];
  /** One member per listed application, keyed by its identifier. */
  appsDetail: { [key: string]: FacebookAppDetail };
  /** The addresses of the style sheets the application list needs. */
  cssNeed: string[];
};

/** One listed application of setting 84. */
export type FacebookAppDetail = {
  /** The address of the application's icon. */
  imgPath: string | null;
  appName: string;
  /** The site's wording of the application's audience. */
  appLevelWording: string;
  /** 0 public, 1 friends of friends, 2 friends, 3 only me. */
  appLevelNum: 0 | 1 | 2 | 3;
};

/** File-log message: What PSLocalSendMessage (or PSContentSendMessage) receives for every log message while IsFileLogEnabled is true-like. */
export type FileLogMessage = {
  type: 'write_file_log';
  dataIn: {
    data: string;
  };
};

/** Mobile Facebook scan result: What the Android Facebook bridge hands the host for a scan of the mobile site: the settings in three groups (all three empty when nobody is signed in), or "" when the settings pages could not be fetched. */
export type GroupedScanResult = NoPayload | MFacebookScanGroups;

/** A whole mobile Facebook scan: the settings read, in three groups. */
export type MFacebookScanGroups = {
  PrivacySetting: MFacebookPrivacyGroup;
  TimeLineAndTagging: MFacebookTimeLineGroup;
  AppsAndWebsites: MFacebookAppsGroup;
};

/** Settings 20, 22, 23 and 24, in the order they were read. */
export type MFacebookPrivacyGroup = {
  ID: 2;
  Items: MFacebookSettingItem[];
};

/** Settings 31, 33, 34 and 35, in the order they were read. */
export type MFacebookTimeLineGroup = {
  ID: 3;
  Items: MFacebookSettingItem[];
};

/** Setting 83. */
export type MFacebookAppsGroup = {
  ID: 8;
  Items: MFacebookSettingItem[];
};

/** One scanned mobile Facebook setting: the options and fix values as the setting's page offers them. */
export type MFacebookSettingItem = {
  ID: 20 | 22 | 23 | 24 | 31 | 33 | 34 | 35 | 83;
  Risk: SettingValues;
  Title: string;
  Desc: string;
  PossibleValue: PossibleValues;
  possibleFixValue: SettingValues;
  /** The chosen option; absent when no page read so far marked one. */
  Current?: number;
  Suggestion: number;
  Category: SettingCategory;
  Website: 'MFACEBOOK';
};

/** Mobile Facebook envelopes: What the mobile Facebook module's classes answer: one envelope per operation, under its header name. */
export type MobileFacebookResponse = MFPScanSingleEnvelope | MFPScanEnvelope | MFPFixSingleEnvelope;

/** The answer of `scanSingle` of `MFacebookPScanner`. */
export type MFPScanSingleEnvelope = {
  MFPScanSingleResponse:
    | {
        ReturnCode: '0';
        Description: string;
        Response: MFacebookSettingItem;
      }
    | {
        ReturnCode: '90000002' | '90000004';
        Description: string;
        Response: RefusalText;
      }
    | {
        ReturnCode: '90000001';
        Description: string;
        Response: NoPayload;
      };
};

/** The answer of `scan` of `MFacebookPScanner`: "90000006" when some setting could not be read (three empty groups when nobody is signed in). */
export type MFPScanEnvelope = {
  MFPScanResponse:
    | {
        ReturnCode: '0' | '90000006';
        Description: string;
        Response: MFacebookScanGroups;
      }
    | {
        ReturnCode: '90000001';
        Description: string;
        Response: NoPayload;
      };
};

/** The answer of `fixSingle` of `MFacebookPFixer`. */
export type MFPFixSingleEnvelope = {
  MFPFixSingleResponse:
    | {
        ReturnCode: '0';
        Description: string;
        Response: FacebookFixRecord;
      }
    | {
        ReturnCode: '90000002' | '90000004' | '90000005';
        Description: string;
        Response: RefusalText;
      }
    | {
        ReturnCode: '90000001';
        Description: string;
        Response: NoPayload;
      };
};

/** Mobile Twitter envelopes: What the mobile Twitter module's classes hand the host's callback: one envelope per operation, under its header name. */
export type MobileTwitterResponse = MTPScanEnvelope | MTPScanSingleEnvelope | MTPFixEnvelope | MTPFixSingleEnvelope;

/** The answer of `scan` of `MTwitterPScanner`. */
export type MTPScanEnvelope = {
  MTPScanResponse:
    | {
        ReturnCode: '0';
        Description: string;
        Response: MTwitterSettingItem[];
      }
    | {
        ReturnCode: '90000006';
        Description: string;
        Response: MTwitterSettingItem[];
      }
    | {
        ReturnCode: '90000001' | '90000003';
        Description: string;
        Response: NoPayload;
      };
};

/** The answer of `scanSingle` of `MTwitterPScanner`. */
export type MTPScanSingleEnvelope = {
  MTPScanSingleResponse:
    | {
        ReturnCode: '0';
        Description: string;
        Response: MTwitterSettingItem;
      }
    | {
        ReturnCode: '90000002' | '90000004';
        Description: string;
        Response: RefusalText;
      }
    | {
        ReturnCode: '90000001' | '90000003';
        Description: string;
        Response: NoPayload;
      };
};

/** The answer of `fixSingle` of `MTwitterPFixer` for a setting of the catalogue. */
export type MTPFixEnvelope = {
  MTPFixResponse:
    | {
        ReturnCode: '0';
        Description: string;
        Response: [MTwitterFixItem];
      }
    | {
        ReturnCode: '90000006';
        Description: string;
        Response: [];
      };
};

/** The answer of `fixSingle` of `MTwitterPFixer` for an ID outside the catalogue. */
export type MTPFixSingleEnvelope = {
  MTPFixSingleResponse: {
    ReturnCode: '90000004';
    Description: string;
    Response: RefusalText;
  };
};

/** One scanned mobile Twitter setting: 1 on, 0 off. */
export type MTwitterSettingItem = {
  Website: 'MTWITTER';
  ID: 10 | 11 | 12 | 13 | 14 | 15;
  Risk: SettingValues;
  PossibleValue: PossibleValues;
  possibleFixValue: SettingValues;
  Suggestion: number;
  Category: SettingCategory;
  Current: 0 | 1;
  Title: string;
  Desc: string;
};

/** One fixed mobile Twitter setting, with its state after the fix. */
export type MTwitterFixItem = {
  Website: 'MTWITTER';
  ID: 10 | 11 | 12 | 13 | 14 | 15;
  Risk: SettingValues;
  PossibleValue: PossibleValues;
  possibleFixValue: SettingValues;
  Suggestion: number;
  Category: SettingCategory;
  Current: 0 | 1;
  Title: string;
  Desc: string;
  /** "fixed" when the switch was clicked. */
  Status: 'nothing to fix' | 'fixed';
};

/** A return code as the envelopes carry it: a text of digits. */
export type ReturnCodeValue =
  '0' | '90000000' | '90000001' | '90000002' | '90000003' | '90000004' | '90000005' | '90000006' | '90000007';

/** A value's label as the site shows it, keyed by the value written as text ("0", "1", ...); null where the page gives none. */
export type PossibleValues = { [key: string]: string | null };

/** The category key under which the host groups a setting for display. */
export type SettingCategory =
  | 'People_can_see_your_personal_info'
  | 'Strangers_can_easily_track_you'
  | 'You_can_be_tagged_without_your_permission'
  | 'People_outside_of_Facebook_can_see_your_info'
  | 'Application_can_access_your_personal_info'
  | 'People_can_see_where_you_were'
  | 'Advertizers_can_learn_more_about_you'
  | 'Display_media_that_may_contain_sensitive_content';

/** Setting values: positions in the setting's option list, or 0 and 1 for on/off settings. */
export type SettingValues = number[];

/** What an envelope carries for a refused ID or value, an unreadable page or a failed click: a text naming the setting. */
export type RefusalText = string;

/** What an envelope carries when there is nothing to report (no signed-in user, a failed request). */
export type NoPayload = '';

/** A setting ID or fix value as the host passed it: a number or decimal text. */
export type FixOrderPart = number | string;

/** Desktop Twitter envelopes: What the desktop Twitter module answers, and the Twitter bridges hand the host whole: one envelope per operation, under its header name. */
export type TwitterResponse = TPScanEnvelope | TPFixSingleEnvelope | TPClickSaveEnvelope;

/** The answer of `scan` of `TwitterPScanner` (the bridges' `TriggerScan`). */
export type TPScanEnvelope = {
  TPScanResponse:
    | {
        ReturnCode: '0';
        Description: string;
        Response: TwitterSettingItem[];
      }
    | {
        ReturnCode: '90000006';
        Description: string;
        Response: TwitterSettingItem[];
      }
    | {
        ReturnCode: '90000001' | '90000002' | '90000003';
        Description: string;
        Response: NoPayload;
      };
};

/** An answer of `fixSingle` or `fixAll` of `TwitterPFixer` (the bridges' fix entries). "0" means the controls were clicked; the site keeps the change once the form is saved. */
export type TPFixSingleEnvelope = {
  TPFixSingleResponse:
    | {
        ReturnCode: '0';
        Description: string;
        Response: TwitterFixResult | NoPayload;
      }
    | {
        ReturnCode: '90000004' | '90000005' | '90000007';
        Description: string;
        Response: RefusalText;
      };
};

/** The answer of `clickSave` of `TwitterPFixer` (`popSaveSettingDialog`). */
export type TPClickSaveEnvelope = {
  TPClickSaveResponse:
    | {
        ReturnCode: '0';
        Description: string;
        Response: TwitterSaveResult;
      }
    | {
        ReturnCode: '90000007';
        Description: string;
        Response: RefusalText;
      };
};

/** One scanned desktop Twitter setting: 1 for a ticked box; for 16 the position of the chosen photo-tagging button, with three labels read from the page. */
export type TwitterSettingItem = {
  Website: 'TWITTER';
  ID: 11 | 12 | 13 | 14 | 15 | 16;
  Risk: SettingValues;
  PossibleValue: PossibleValues;
  possibleFixValue: SettingValues;
  Suggestion: number;
  Category: SettingCategory;
  Current: number;
  Title: string;
  Desc: string;
};

/** A clicked setting: the ID and value as asked, and the click's outcome. */
export type TwitterFixResult = {
  id: FixOrderPart;
  value: FixOrderPart;
  data: true;
};

/** The pressed save button. */
export type TwitterSaveResult = {
  id: 'save_button';
  value: null;
  data: true;
};

/** Pattern version: GetCurrentVersion's answer, parsed from its JSON text. */
export type VersionRecord = {
  version: {
    MajorVersion: number;
    MinorVersion: number;
    Reserved: number;
    BuildNumber: number;
  };
};
