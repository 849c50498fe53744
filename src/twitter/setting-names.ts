// The "Setting" column of the catalogue: the click log names a setting by it.
export const SETTING_NAMES: Record<number, string> = {
  11: "the user's Tweets are protected",
  12: 'others can find the user by e-mail address',
  13: 'others can find the user by phone number',
  14: "a location is added to the user's Tweets",
  15: 'ads are personalised with information from ad partners',
  16: 'who may tag the user in photos',
};
