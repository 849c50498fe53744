/*
 * Compares the markers module's addresses with the shared expected values: one scan path for each
 * setting, and the two pages on which the sign-in probe depends.
 */
import { describe, expect, it } from 'vitest';
import * as paths from '../../../src/facebook/markers';
import { PROBE_PAGES, SCAN_PATHS } from '../../support/expected/facebook';

describe('the desktop scan addresses', () => {
  it("ask each setting's state where the site answers it", () => {
    expect(paths.SCAN_PATHS).toStrictEqual(SCAN_PATHS);
  });

  it('probe the sign-in on the privacy and the application settings pages', () => {
    expect({ privacy: paths.PRIVACY_SETTINGS_PAGE, applications: paths.APPLICATION_SETTINGS_PAGE }).toEqual(
      PROBE_PAGES,
    );
  });
});
