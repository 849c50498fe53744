// A DOM for the checks that run in Node: the module's own page helpers (its
// user-ID and token finders) and the marker checks parse answers with it.
import { JSDOM } from 'jsdom';
import type { ClassMarker } from '../../src/engine/kit/html';

let installed: JSDOM | undefined;

/** Installs one jsdom window as the global DOM (once); returns its document. */
export function useDom(): Document {
  if (!installed) {
    installed = new JSDOM('<!DOCTYPE html><html><head></head><body></body></html>', { url: 'https://localhost/' });
    const g = globalThis as unknown as Record<string, unknown>;
    const w = installed.window as unknown as Record<string, unknown>;
    for (const name of ['window', 'document', 'Node', 'Element', 'HTMLElement', 'DOMParser', 'navigator']) {
      if (!(name in g) || name === 'window' || name === 'document') {
        Object.defineProperty(g, name, { value: name === 'window' ? w : w[name], configurable: true, writable: true });
      }
    }
  }
  return installed.window.document;
}

/** Parses markup into an inert document. */
export function parsePage(html: string): Document {
  const doc = useDom();
  return new (doc.defaultView as unknown as typeof globalThis).DOMParser().parseFromString(html, 'text/html');
}

/** Elements of the marker's tag whose class attribute is exactly the marker's. */
export function exactClass(root: ParentNode, marker: ClassMarker): Element[] {
  return Array.from(root.querySelectorAll(marker.tag)).filter((e) => e.getAttribute('class') === marker.className);
}
