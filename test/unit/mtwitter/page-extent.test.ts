// How many switches and titles each settings page must hold before a fix
// reads or clicks anything: one past the highest position any setting of that
// page uses, a description counting among the titles.
import { describe, expect, it } from 'vitest';
import { pageExtent } from '../../../src/mtwitter/settings';

describe('pageExtent', () => {
  it.each([
    [10, { switches: 4, titles: 10 }],
    [11, { switches: 4, titles: 10 }],
    [12, { switches: 2, titles: 2 }],
    [13, { switches: 2, titles: 2 }],
    [14, { switches: 1, titles: 1 }],
    [15, { switches: 2, titles: 3 }],
    [99, { switches: 0, titles: 0 }],
  ])('of the page of setting %i is %j', (id, extent) => {
    expect(pageExtent(id)).toEqual(extent);
  });
});
