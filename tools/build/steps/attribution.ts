// The attribution page: name, version, home page and full licence text of
// every open-source component the package ships, read from the installed
// packages. A static page: no script, nothing for the native part to fill in.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { BuildContext } from '../context';
import type { BuildStep } from './index';
import { writeFile } from './data-files';
import { ENTRIES } from '../entries';
import { ATTRIBUTION_PAGE, SHIPPED_COMPONENTS, type ShippedComponent } from '../../../src/data/open-source';

export interface Attribution {
  name: string;
  version: string;
  license: string;
  homepage?: string;
  text: string;
}

/**
 * The ampersand is replaced first; done later, it would escape the entities the other replacements
 * had just written.
 */
const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The listed components and every vendor script the script table copies from node_modules. */
export function shippedComponents(): ShippedComponent[] {
  // A copy, so the additions below do not change the shared list.
  const out = [...SHIPPED_COMPONENTS];
  for (const e of ENTRIES) {
    const m = e.copyFrom?.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)\//);
    // A package already listed keeps its own entry and display name, and one that several rows
    // copy from is added once.
    if (m && !out.some((c) => c.package === m[1])) out.push({ package: m[1], name: m[1], usedBy: e.out });
  }
  return out;
}

/**
 * Reads the installed package, so the version and licence text shown are those of the copy in
 * node_modules under root.
 */
export async function readAttribution(root: string, c: ShippedComponent): Promise<Attribution> {
  const dir = path.join(root, 'node_modules', c.package);
  const pkg = JSON.parse(await fs.readFile(path.join(dir, 'package.json'), 'utf8')) as {
    version: string;
    license?: string;
    homepage?: string;
  };
  // Takes the first match in any letter case, such as LICENSE, licence.md or COPYING.txt; a name
  // like LICENSE-MIT does not match. Without a match the build stops, as the page would lack the
  // text.
  const licenceFile = (await fs.readdir(dir)).find((f) => /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(f));
  if (!licenceFile) throw new Error(`${c.package} ships no licence file: the attribution page needs its text`);
  const text = (await fs.readFile(path.join(dir, licenceFile), 'utf8')).trim();
  // A package.json without a license field sends the reader to the full text instead.
  return { name: c.name, version: pkg.version, license: pkg.license ?? 'see text', homepage: pkg.homepage, text };
}

/**
 * The values come from package files, so each is escaped before it enters the markup; sections
 * keep the order of the items.
 */
export function renderAttributionPage(items: Attribution[]): string {
  const sections = items.map((a) =>
    [
      '<section>',
      `<h2>${escapeHtml(a.name)} ${escapeHtml(a.version)}</h2>`,
      `<p>Licence: ${escapeHtml(a.license)}${a.homepage ? ` &middot; ${escapeHtml(a.homepage)}` : ''}</p>`,
      `<pre>${escapeHtml(a.text)}</pre>`,
      '</section>',
    ].join('\n'),
  );
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Open-source licences</title>',
    '<style>body{font-family:sans-serif;margin:16px;color:#222}h2{font-size:1.1em;margin-top:1.5em}' +
      'pre{white-space:pre-wrap;font-size:.8em;background:#f4f4f4;padding:8px}</style>',
    '</head>',
    '<body>',
    '<h1>Open-source licences</h1>',
    '<p>This app includes the following open-source software.</p>',
    ...sections,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

export const attribution: BuildStep = {
  name: 'attribution page',
  async run(ctx: BuildContext) {
    // The reads run together, yet Promise.all returns them in component order, so the page does
    // not depend on timing. One failed read rejects the step before the page is written.
    const items = await Promise.all(shippedComponents().map((c) => readAttribution(ctx.root, c)));
    await writeFile(ctx, ATTRIBUTION_PAGE, renderAttributionPage(items));
  },
};
