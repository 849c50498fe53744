// The rules of the privacy pattern: every permission that opens private data,
// paired with every way out of the device. A rule's risk grows with what the
// data tells about the user and with how quietly it can leave.

export type CategoryId =
  | 'contacts'
  | 'calendar'
  | 'location'
  | 'camera'
  | 'microphone'
  | 'messages'
  | 'calls'
  | 'identity'
  | 'storage'
  | 'body';
export type ChannelId = 'network' | 'sms' | 'bluetooth' | 'nearby';
export type RiskLevel = 'low' | 'medium' | 'high';

export const CATEGORY_IDS: CategoryId[] = [
  'contacts',
  'calendar',
  'location',
  'camera',
  'microphone',
  'messages',
  'calls',
  'identity',
  'storage',
  'body',
];
export const CHANNEL_IDS: ChannelId[] = ['network', 'sms', 'bluetooth', 'nearby'];

/** Permissions that open private data: name, category, weight 1 (little) to 3 (much). */
export const SOURCES: Array<[permission: string, category: CategoryId, weight: 1 | 2 | 3]> = [
  ['READ_CONTACTS', 'contacts', 3],
  ['WRITE_CONTACTS', 'contacts', 2],
  ['GET_ACCOUNTS', 'contacts', 2],
  ['READ_CALENDAR', 'calendar', 2],
  ['WRITE_CALENDAR', 'calendar', 1],
  ['ACCESS_FINE_LOCATION', 'location', 3],
  ['ACCESS_COARSE_LOCATION', 'location', 2],
  ['ACCESS_BACKGROUND_LOCATION', 'location', 3],
  ['ACCESS_MEDIA_LOCATION', 'location', 2],
  ['CAMERA', 'camera', 3],
  ['RECORD_AUDIO', 'microphone', 3],
  ['READ_SMS', 'messages', 3],
  ['RECEIVE_SMS', 'messages', 3],
  ['RECEIVE_MMS', 'messages', 2],
  ['RECEIVE_WAP_PUSH', 'messages', 1],
  ['READ_CALL_LOG', 'calls', 3],
  ['WRITE_CALL_LOG', 'calls', 2],
  ['PROCESS_OUTGOING_CALLS', 'calls', 2],
  ['ANSWER_PHONE_CALLS', 'calls', 2],
  ['READ_PHONE_NUMBERS', 'identity', 2],
  ['READ_PHONE_STATE', 'identity', 2],
  ['READ_EXTERNAL_STORAGE', 'storage', 2],
  ['WRITE_EXTERNAL_STORAGE', 'storage', 1],
  ['READ_MEDIA_IMAGES', 'storage', 2],
  ['READ_MEDIA_VIDEO', 'storage', 2],
  ['READ_MEDIA_AUDIO', 'storage', 1],
  ['BODY_SENSORS', 'body', 3],
  ['ACTIVITY_RECOGNITION', 'body', 2],
];

/** Ways out of the device: the permission that opens each, and how quietly data leaves by it. */
export const CHANNELS: Array<[channel: ChannelId, permission: string, weight: 1 | 2 | 3]> = [
  ['network', 'INTERNET', 3],
  ['sms', 'SEND_SMS', 2],
  ['bluetooth', 'BLUETOOTH_CONNECT', 1],
  ['nearby', 'NEARBY_WIFI_DEVICES', 1],
];

export interface PrivacyRule {
  id: number;
  category: CategoryId;
  /** Source permission, as the id of its <source> entry. */
  source: string;
  channel: ChannelId;
  risk: RiskLevel;
}

export function riskOf(sourceWeight: number, channelWeight: number): RiskLevel {
  const score = sourceWeight + channelWeight;
  return score >= 5 ? 'high' : score >= 4 ? 'medium' : 'low';
}

export const RULES: PrivacyRule[] = SOURCES.flatMap(([source, category, sw], i) =>
  CHANNELS.map(([channel, , cw], j) => ({
    id: 1001 + i * CHANNELS.length + j,
    category,
    source,
    channel,
    risk: riskOf(sw, cw),
  })),
);
