/**
 * Parses a fetched page into a document of its own that nothing runs in:
 * its scripts never run and its images and style sheets never load.
 */
export function parsePage(text: string): Document {
  return new DOMParser().parseFromString(String(text), 'text/html');
}
