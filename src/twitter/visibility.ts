/** Present and taking up space in the layout: a non-zero width or height. */
export function isVisible(element: Element | null): boolean {
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 || box.height > 0;
}
