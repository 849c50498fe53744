// The desktop Twitter module's catalogue, timing, header names and page
// controls against the tables written out in the tests.
import { afterEach, describe, expect, it } from 'vitest';
import type { APIResponse } from '../../../src/engine/envelope';
import { parseHtml } from '../../../src/engine/kit/html';
import { TwitterScanResultsTemplate } from '../../../src/twitter/catalogue';
import * as constants from '../../../src/twitter/constants';
import { CHECKBOXES, PHOTO_TAGGING as PHOTO_TAGGING_MARKERS, SAVE_MARKERS } from '../../../src/twitter/markers';
import { answerScan } from '../../../src/twitter/scanner';
import { TWITTER_SETTINGS } from '../../../src/twitter/settings';
import { TwitterScannerHelper } from '../../../src/twitter/scanner-helper';
import {
  BOXES,
  CATALOGUE,
  FIX_RESULT_TEMPLATE,
  HEADERS,
  PHOTO_TAGGING,
  SAVE_STEP,
  TIMING,
} from '../../support/expected/twitter';
import { showAndFetch } from './pages';

afterEach(() => {
  document.documentElement.innerHTML = '<head></head><body></body>';
});

describe('the desktop Twitter tables', () => {
  it('the catalogue holds the six settings in scan order, with their ratings', () => {
    expect(TwitterScanResultsTemplate).toStrictEqual(CATALOGUE);
  });

  it("a scan reports each setting with the catalogue's ratings", () => {
    const record = new TwitterScannerHelper().handleResponse_SettingPage(parseHtml(showAndFetch({})));
    const answers: (APIResponse | undefined)[] = [];
    answerScan(record, (r) => answers.push(r));
    const items = (answers[0] as any).TPScanResponse.Response as Record<string, unknown>[];
    expect(
      items.map(({ Website, ID, Risk, possibleFixValue, Suggestion, Category }) => ({
        Website,
        ID,
        Risk,
        possibleFixValue,
        Suggestion,
        Category,
      })),
    ).toEqual(CATALOGUE.map(({ PossibleValue: _labels, ...ratings }) => ratings));
  });

  it('has one row, reading and fixing, for each setting of the catalogue and for no other', () => {
    expect(Object.keys(TWITTER_SETTINGS).map(Number)).toEqual(CATALOGUE.map(({ ID }) => ID));
    for (const setting of Object.values(TWITTER_SETTINGS)) expect(setting.name).not.toBe('');
  });

  it('the fixer times its load checks and its first click as the site needs', () => {
    const {
      TWITTER_TIMEOUT_LOAD_COMPLETE,
      TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE,
      TWITTER_WAITING_BEFORE_REAL_SCAN,
    } = constants;
    expect({
      TWITTER_TIMEOUT_LOAD_COMPLETE,
      TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE,
      TWITTER_WAITING_BEFORE_REAL_SCAN,
    }).toEqual(TIMING);
  });

  it('publishes the header names, the empty fix result and the fix list in catalogue order', () => {
    expect([
      constants.TPScanResponse,
      constants.TPFixSingleResponse,
      constants.TPClickSaveResponse,
      constants.TPScanSingleResponse,
    ]).toEqual(HEADERS);
    expect(constants.TwitterFixResultsTemplate).toStrictEqual(FIX_RESULT_TEMPLATE);
    expect(constants.TwitterFixHelper_Constants).toStrictEqual(CATALOGUE.map(({ ID }) => ({ ID, FixRelated: [] })));
  });

  it("finds each setting's control and the save step's elements where the page has them", () => {
    expect(Object.fromEntries(Object.entries(CHECKBOXES).map(([id, m]) => [id, m.box]))).toEqual(BOXES);
    expect([PHOTO_TAGGING_MARKERS.id, PHOTO_TAGGING_MARKERS.inputs, PHOTO_TAGGING_MARKERS.options]).toEqual([
      PHOTO_TAGGING.id,
      PHOTO_TAGGING.inputs,
      PHOTO_TAGGING.options,
    ]);
    expect({ ...SAVE_MARKERS }).toEqual(SAVE_STEP);
  });
});
