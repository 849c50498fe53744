// The emulated DOM's selector engine puts three focus, keyboard and mouse
// listeners (nine registrations) on the window for every document it sees,
// and never takes them off. The readers parse each answer in an inert
// document of its own, so a unit run of thousands of answers would pile up
// tens of thousands of them: every later registration scans the whole pile,
// and each keeps its document alive. The window's own document keeps its
// listeners (it registers before this file runs); the inert documents have no
// focus or pointer to follow, so theirs are not registered at all. An engine
// whose handlers are named otherwise is left as it is.
const SELECTOR_HANDLERS = new Set(['_handleFocusEvent', '_handleKeyboardEvent', '_handleMouseEvent']);

export function dropSelectorListeners(): void {
  if (typeof EventTarget === 'undefined') return;
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  proto.addEventListener = function (this: EventTarget, ...args: Parameters<EventTarget['addEventListener']>) {
    const listener = args[1];
    if (typeof listener === 'function' && SELECTOR_HANDLERS.has(listener.name)) return;
    add.apply(this, args);
  };
}
