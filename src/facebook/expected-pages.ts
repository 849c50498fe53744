// How the HTML readers know that a fetched page is the one they asked for.
import type { PageExpectation } from '../engine/kit/expected-page';
import { SIGN_IN_MARKERS } from './markers';

/** The settings pages of the sign-in probe, and the application settings page of setting 83. */
export const SETTINGS_PAGE: PageExpectation = { refuse: SIGN_IN_MARKERS };
