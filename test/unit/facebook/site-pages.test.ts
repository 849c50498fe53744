/*
 * Checks that the simulated Facebook privacy page and the scanner's HTML readers agree. Each test
 * builds a state, renders the page for one of its users and looks for that user's own values in
 * the HTML. The state decides which places are filled, so an empty list must make a reader return
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { initialState, ADULT_ID, MINOR_ID, type UserIdForm } from '../../../sim/sites/facebook';
import { privacySettingsPage } from '../../../sim/sites/facebook/pages';
import { FacebookScannerHelper } from '../../../src/facebook/scanner-helper';

// The simulated privacy page can put the user's ID and the token in each of the places the scanner reads.
const helper = new FacebookScannerHelper();

describe("the simulated site's privacy page", () => {
  // One form at a time, so that a form the reader misses cannot be hidden by another that it
  // finds.
  it.each(['A', 'B', 'C', 'D', 'E'] as UserIdForm[])('holds the user ID only in form %s, and it is found', (form) => {
    const state = initialState({ userIdIn: [form] });
    const page = privacySettingsPage(state, state.users[ADULT_ID]);
    expect(helper.getUserIDFromHtml(page)).toBe(ADULT_ID);
  });

  it('without any form the page has no user ID', () => {
    const state = initialState({ userIdIn: [] });
    expect(helper.getUserIDFromHtml(privacySettingsPage(state, state.users[ADULT_ID]))).toBeUndefined();
  });

  it.each([
    [['key', 'field'], true],
    [['key'], true],
    [['field'], true],
    [[], false],
  ] as const)('with the token in %j it is read', (forms, found) => {
    // The spread makes a mutable array of the row's tuple, which `as const` leaves readonly.
    const state = initialState({ tokenIn: [...forms] });
    const user = state.users[ADULT_ID];
    expect(helper.getFb_dtsgfromHtml(privacySettingsPage(state, user))).toBe(found ? user.fb_dtsg : undefined);
  });

  it("carries the minors' marker only for a minor", () => {
    const state = initialState();
    expect(privacySettingsPage(state, state.users[MINOR_ID])).toContain('214189648617074');
    expect(privacySettingsPage(state, state.users[ADULT_ID])).not.toContain('214189648617074');
  });
});
