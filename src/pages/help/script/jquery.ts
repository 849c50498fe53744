// The part of jQuery 3 that the help script uses. The library is its own
// script, loaded before the help script, and is reached through the page.

export interface JQueryLike {
  readonly length: number;
  each(fn: (this: HTMLElement, index: number, element: HTMLElement) => void): this;
  hide(): this;
  show(): this;
  css(name: string, value: string): this;
  text(): string;
  text(value: string): this;
  empty(): this;
  append(...content: (JQueryLike | string)[]): this;
  prepend(...content: (JQueryLike | string)[]): this;
  wrapInner(html: string): this;
  find(selector: string): JQueryLike;
  parent(): JQueryLike;
  next(): JQueryLike;
  addClass(name: string): this;
  removeClass(name: string): this;
  on(event: string, handler: (this: HTMLElement, event: Event) => void): this;
  trigger(event: string): this;
}

export interface JQueryStaticLike {
  (selector: string | HTMLElement): JQueryLike;
  /** Runs the function once the document is ready. */
  (ready: () => void): unknown;
}

/** The library as the page published it, if it was loaded. */
export function pageJQuery(): JQueryStaticLike | undefined {
  return (window as unknown as { jQuery?: JQueryStaticLike }).jQuery;
}
