/*
 * Finds the first element of class `title` in the given markup and hands its text to the callback
 * in an OK answer under SampleScanResponse.
 */
import { answer, type AnswerCallback } from '../../../../../src/engine/kit/answer';
import { parseHtml, textOf } from '../../../../../src/engine/kit/html';
import { ReturnCodeEnum } from '../../../../../src/engine/return-codes';
import { SampleScanResponse } from '../constants';

export const SampleScanner = {
  scan(text: string, callback: AnswerCallback): void {
    answer(callback, SampleScanResponse, ReturnCodeEnum.OK, textOf(parseHtml(text).querySelector('.title')));
  },
};
