// Collapsible topics: every answer starts folded away, a tap on a question
// opens its answer, and opening one topic closes the one that was open.
import type { JQueryLike, JQueryStaticLike } from './jquery';

/** Marks the arrow box of the open topic; the one page-wide sign of it. */
const OPEN_MARK = 'pressed';
/** Turns the indicator cell of the open topic into the red bar. */
const INDICATOR_MARK = 'indicate';

/**
 * Gives an element a click handler that runs `handlers` in turn: the first
 * click the first one, the second click the second, and round again. Each
 * element keeps its own count, also for clicks sent by a script. (jQuery 3
 * dropped its own `toggle(fn, fn)` for this.)
 */
export function alternateClicks(
  $: JQueryStaticLike,
  element: HTMLElement,
  handlers: ((this: HTMLElement, event: Event) => void)[],
): void {
  let count = 0;
  $(element).on('click', function (event) {
    const handler = handlers[count % handlers.length];
    count++;
    handler.call(this, event);
  });
}

function openTopic($: JQueryStaticLike, heading: HTMLElement): void {
  // Closes the open topic through its own heading's handler, so that
  // heading's count moves on and its next click opens it again.
  $(`.${OPEN_MARK}`).parent().trigger('click');
  const $heading = $(heading);
  $heading.find('.icon_box').addClass(OPEN_MARK);
  $heading.find('.Indication_box').addClass(INDICATOR_MARK);
  $heading.next().show();
}

function closeTopic($: JQueryStaticLike, heading: HTMLElement): void {
  const $heading = $(heading);
  $heading.find('.icon_box').removeClass(OPEN_MARK);
  $heading.find('.Indication_box').removeClass(INDICATOR_MARK);
  $heading.next().hide();
}

/** Replaces a heading's content by the indicator, its text and the arrow. */
function rebuildHeading($: JQueryStaticLike, $heading: JQueryLike): void {
  const text = $heading.text();
  $heading.empty();
  $heading.append(
    $('<span class="Indication_box"></span>').append('<span class="Indication"></span>'),
    $('<span class="content"></span>').text(text),
    $('<span class="icon_box"></span>').append('<span class="icon"></span>'),
  );
}

/** Puts an answer's content between the top strip and the bottom strip. */
function frameAnswer($answer: JQueryLike): void {
  $answer.wrapInner('<div class="conbody_middle"></div>');
  $answer.prepend('<div class="conbody_top"></div>');
  $answer.append('<div class="conbody_bottom"></div>');
}

/** Set-up of a help page, run once when its document is ready. */
export function setUpTopics($: JQueryStaticLike): void {
  $('.body').hide();
  $('h2.subtitle').each(function () {
    $(this).css('cursor', 'pointer');
    alternateClicks($, this, [
      function () {
        openTopic($, this);
      },
      function () {
        closeTopic($, this);
      },
    ]);
  });
  $('h2.subtitle').each(function () {
    rebuildHeading($, $(this));
  });
  $('div.conbody').each(function () {
    frameAnswer($(this));
  });
}
