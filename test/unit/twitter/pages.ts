// Pages of the simulated desktop Twitter site for the unit tests: the fetched
// settings page as a script receives it, and the shown one put into jsdom's document.
import {
  initialState,
  safetyPage,
  signInPage,
  USER_ID,
  type SafetyLayout,
  type TwitterSettings,
  type TwitterState,
} from '../../../sim/sites/twitter';

export interface Variant {
  layout?: Partial<SafetyLayout>;
  settings?: Partial<TwitterSettings>;
}

export function stateOf(variant: Variant = {}): TwitterState {
  const state = initialState();
  Object.assign(state.layout, variant.layout);
  Object.assign(state.users[USER_ID].settings, variant.settings);
  return state;
}

/** The settings page's text as fetched, after showing the page the browser would show. */
export function showAndFetch(variant: Variant = {}): string {
  const state = stateOf(variant);
  const user = state.users[USER_ID];
  document.documentElement.innerHTML = safetyPage(state, user, 'shown');
  return safetyPage(state, user, 'fetched');
}

export const signedOutPage = () => signInPage('/settings/safety');
