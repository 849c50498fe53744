// The host integration guide as Markdown: the fixed account of what to load
// and what the host receives, around the examples of a run.
import { configFor } from '../../src/config/profiles';
import { ReturnCodeEnum } from '../../src/engine/return-codes';
import { SettingConstants } from '../../src/engine/settings';
import type { HostCall } from '../../sim/host/harness';
import { ON_CODE, OUTCOMES, timing, WHEN_TO_CALL } from './handling';
import type { Example } from './scenario';
import type { GuideBridge, GuideSite } from './site';

const KIND = { android: 'Android', ios: 'iOS' } as const;
const fence = (lang: string, text: string) => '```' + lang + '\n' + text + '\n```';

function callLine(c: HostCall): string {
  if (c.object === 'js2ios') return `js2ios://${c.method}/…`;
  return `${c.object}.${c.method}(${c.args.map((a) => (typeof a === 'string' && a.length > 60 ? '…' : JSON.stringify(a))).join(', ')})`;
}

function shownArg(c: HostCall): string | undefined {
  const arg = c.args[0];
  if (c.object === 'js2ios') {
    const text = String(arg);
    try {
      return fence('json', JSON.stringify(JSON.parse(text), null, 4));
    } catch {
      return fence('text', text);
    }
  }
  if (typeof arg === 'string' && arg.length > 60) {
    try {
      return fence('json', JSON.stringify(JSON.parse(arg), null, 4));
    } catch {
      return fence('text', arg);
    }
  }
  if (arg && typeof arg === 'object') return fence('json', JSON.stringify(arg, null, 4));
  return undefined;
}

/** The operation a class call names, as its answer line says it: `fixSingle`. */
const method = (entry: string) => entry.slice(entry.lastIndexOf('.') + 1);

function answerLines(e: Example): string[] {
  if (e.call === undefined) {
    if (typeof e.returned === 'string') return [`returns \`${e.returned}\``, ''];
    return [];
  }
  const when = e.answeredWithinCall ? `before \`${method(e.entry)}\` returns` : 'later, once';
  if (e.returned === undefined) return [`The callback is called ${when}, with no argument.`, ''];
  return [`The callback receives, ${when}:`, '', fence('json', JSON.stringify(e.returned, null, 4)), ''];
}

function renderExample(e: Example): string {
  const shownCall = e.call ?? `${e.entry}(${e.args.map((a) => JSON.stringify(a)).join(', ')})`;
  const out = [`##### ${KIND[e.kind]}: ${e.title}`, '', `\`${shownCall}\``, '', ...answerLines(e)];
  if (e.calls.length === 0 && e.returned === undefined && e.call === undefined)
    out.push('Nothing reaches the host.', '');
  for (const c of e.calls) {
    out.push(`- \`${callLine(c)}\``);
    if (c.object === 'js2ios') {
      const raw = c.raw ?? '';
      out.push(`  as the address: \`js2ios://${c.method}/${raw.length > 120 ? raw.slice(0, 120) + '…' : raw}\``);
    }
    const arg = shownArg(c);
    if (arg)
      out.push(
        '',
        arg
          .split('\n')
          .map((l) => (l ? '  ' + l : l))
          .join('\n'),
        '',
      );
  }
  if (e.pageMs !== undefined) out.push('', `Answered ${e.pageMs} ms after the call on the page's clock.`, '');
  if (e.schema)
    out.push(
      '',
      `Schema: \`host-api/schemas/${e.schema}.schema.json\`; type: \`${e.type}\` of \`host-api/index.d.ts\``,
      '',
    );
  return out.join('\n');
}

/** Where the host's calls go: the bridge script, or the classes it makes. */
function callee(b: GuideBridge): string {
  if (b.classes) return `the classes ${b.classes.map((c) => `\`${c}\``).join(' and ')}`;
  return `\`${b.bridge}\``;
}

function loadOrders(sites: GuideSite[]): string {
  const rows = ['| site | host | scripts, in order | the host calls |', '| --- | --- | --- | --- |'];
  for (const s of sites) {
    for (const b of s.bridges)
      rows.push(`| ${s.label} | ${KIND[b.kind]} | ${b.scripts.map((x) => `\`${x}\``).join(', ')} | ${callee(b)} |`);
  }
  return rows.join('\n');
}

function entryTables(site: GuideSite): string {
  return site.bridges
    .map((b) => {
      const rows = [`#### ${KIND[b.kind]}: ${callee(b)}`, ''];
      if (b.note) rows.push(b.note, '');
      if (b.entries.length === 0) return rows.join('\n');
      rows.push('| entry | arguments | what reaches the host | examples |', '| --- | --- | --- | --- |');
      for (const e of b.entries) {
        rows.push(
          `| \`${e.name}\` | ${e.args} | ${e.reaches} | ${e.examples.map((k) => `[${k}](#${k})`).join(', ')} |`,
        );
      }
      return rows.join('\n');
    })
    .join('\n\n');
}

function returnCodes(): string {
  const rows = ['| name | `ReturnCode` | `Description` | the host |', '| --- | --- | --- | --- |'];
  for (const [name, rc] of Object.entries(ReturnCodeEnum))
    rows.push(`| \`${name}\` | \`"${rc.code}"\` | ${rc.description} | ${ON_CODE[name] ?? ''} |`);
  return rows.join('\n');
}

function configuration(): string {
  const c = configFor('production');
  const rows = ['| value | production build |', '| --- | --- |'];
  for (const [k, v] of Object.entries(c.domains)) rows.push(`| site domain \`${k}\` | \`${v}\` |`);
  for (const [k, v] of Object.entries(c.origins)) rows.push(`| origin \`${k}\` | \`${v}\` |`);
  rows.push(`| toolbar component \`ieToolbarProgId\` | \`${c.ieToolbarProgId}\` |`);
  rows.push(`| block page re-check service | \`${c.redirectService.scheme}://${c.redirectService.host}\` |`);
  rows.push(`| help pages' Retry target | \`${c.help.retryAddress}\` |`);
  return rows.join('\n');
}

export function renderGuide(sites: GuideSite[], examples: Example[]): string {
  const byKey = new Map(examples.map((e) => [e.key, e]));
  const parts: string[] = [
    '# Host integration guide',
    '',
    '<!-- Written by `npm run guide` from runs against the simulated sites; CI checks it against a fresh run. Do not edit by hand. -->',
    '',
    'For the native developers who embed the package: what to load into a web view, which entry functions to call,',
    'and what reaches the host for each outcome. Every example below is what the host stand-in received in a run of',
    "the production scripts against the simulated sites under the real sites' origins. The TypeScript declarations",
    'of the published names, the entries and the payloads are in `dist/host-api/index.d.ts`, and JSON Schemas of the',
    'payloads in `dist/host-api/schemas/` (sources in `host-api/`; the payload types are written from the schemas).',
    'Every example here validates against its schema and type-checks as its declared type.',
    '',
    '## What to load',
    '',
    'The host evaluates the scripts of `dist/assets/` into the page in this order (as scripts, not added to the',
    'document), after installing the interface objects the entries report to (`external`, `fpsa_js`, `twsa_js`,',
    '`sslstrip_js`), then calls the entry functions by name, or, where a site has no bridge for its host kind, makes',
    "the module's classes and calls their methods. Every script is a classic script: it publishes its names on",
    '`window`, and later scripts find earlier ones by those names.',
    '',
    loadOrders(sites),
    '',
    '- `Library/pattern/version.js` needs nothing before it and may go into any page; its `GetCurrentVersion()`',
    '  returns the version of the scanner pattern as JSON text ([version](#version)). It belongs to the scanner,',
    '  not to the SSL-strip probe.',
    '- `Library/pattern/PSEngine/ContextHelper7.0.js` is a second edition of `ContextHelper.js`: it publishes the',
    '  same names and works alike, except that it writes the console line "ContextHelper7.0: SendWebRequest',
    '  callback" just before each request hands over its answer. Load it in the place of `ContextHelper.js` in any',
    '  order above that has it, never both ([mfb-fix-marked-engine](#mfb-fix-marked-engine)). Desktop Facebook',
    '  does not load it: `PSUtil.js` holds its engine.',
    '- `Library/pattern/PSFix.js` and `PSScan.js` hold no code (their functions moved into `PSUtil.js`); they stay',
    '  in the package for older updaters and are not loaded.',
    '',
    WHEN_TO_CALL,
    timing(examples),
    '## Entry functions and what reaches the host',
    '',
    "On Android the bridges call the interface objects' methods with text arguments. On iOS they navigate to",
    '`js2ios://VERB/ARGUMENT`, the argument URI-encoded (every character but ASCII letters, digits and',
    "`- _ . ! ~ * ' ( )` as the %XX forms of its UTF-8 bytes); the host cancels the navigation. A scan result is JSON",
    'indented by four blanks; a fix result is compact JSON. The Facebook bridges hand over only the payload of the',
    'module\'s result envelope; a scan that fails hands over `""` (the empty text as JSON). The Twitter bridges, and',
    'the classes that the host calls itself, hand over the whole envelope. Where the host calls a class, `callback`',
    "in the examples is the host's own function, defined in the page before the call; it receives the envelope as a",
    'JavaScript object. The items of a Facebook scan result stand in the order in which their readings completed;',
    'the examples list them by ID.',
    '',
  ];
  for (const s of sites) {
    parts.push(`### ${s.label}`, '', entryTables(s), '', ...(s.notes ?? []).flatMap((n) => [n, '']));
    parts.push('#### Examples', '');
    for (const sc of s.scenarios) {
      const e = byKey.get(sc.key);
      if (!e) continue;
      parts.push(`<a id="${e.key}"></a>`, '', renderExample(e), '');
    }
  }
  parts.push(
    '## Return codes',
    '',
    'Every envelope (`{"HEADER": {"ReturnCode", "Description", "Response"}}`) carries one of these codes as text:',
    '',
    returnCodes(),
    '',
    OUTCOMES,
    '## Logging switches and hooks',
    '',
    `The host may put values into the page-wide map \`PrivacyScannerGlobalSettings\` at any time; the logger reads them`,
    'at every message:',
    '',
    '| key | absent | true-like | false-like |',
    '| --- | --- | --- | --- |',
    `| \`"${SettingConstants.is_console_log_enabled}"\` | console output on | on | off |`,
    `| \`"${SettingConstants.is_file_log_enabled}"\` | no file log | file log through the hook | no file log |`,
    '',
    'Optional page-wide hooks, looked up before each use:',
    '',
    '- `PSLocalSendMessage(message)`, else `PSContentSendMessage(message)`: each file-log message',
    '  (`{"type": "write_file_log", "dataIn": {"data": "[LEVEL]" + JSON text}}`, see the file-log example;',
    '  schema `host-api/schemas/file-log-message.schema.json`).',
    "- `GetPSL10NString(key)`: the host's localised text for the application list of desktop Facebook setting 84, with",
    '  the keys `fb_app_titleArea_title_wording_title`, `fb_app_titleArea_title_wording_detail_tooltip`,',
    '  `fb_app_level_public_wording`, `fb_app_level_FriendsOfFriends_wording`, `fb_app_level_friends_wording`,',
    '  `fb_app_level_onlyme_wording`.',
    '',
    "The log never holds a form token, a password, a fetched page or a site's answer.",
    '',
    '## Configuration values of the build',
    '',
    'Set at build time in `src/config/profiles.ts`; `npm run build` takes the production profile (the test and demo',
    'builds point the same values at the simulated sites on loopback).',
    '',
    configuration(),
    '',
  );
  return parts.join('\n').replace(/\n{3,}/g, '\n\n');
}
