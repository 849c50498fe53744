// The console page itself: layout and style; its behaviour is client/main.ts.

const STYLE = `
:root { --ink:#1c1e21; --muted:#65676b; --line:#dadde1; --panel:#f5f6f7; --accent:#1b74e4; --risk:#c62828; --ok:#2e7d32; }
* { box-sizing: border-box; }
body { margin:0; font:14px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color:var(--ink); background:#fff; }
header { display:flex; flex-wrap:wrap; align-items:center; gap:8px 16px; padding:10px 16px; border-bottom:1px solid var(--line); background:#fff; }
header h1 { font-size:16px; margin:0; font-weight:600; }
header .version { color:var(--muted); font-size:12px; }
header .spacer { flex:1; }
.kinds { flex-shrink:0; display:inline-flex; border:1px solid var(--line); border-radius:6px; overflow:hidden; }
.kinds button { border:0; border-radius:0; background:#fff; padding:5px 14px; }
.kinds button[aria-pressed="true"] { background:var(--accent); color:#fff; }
#account-status { font-size:13px; color:var(--muted); min-width:0; overflow-wrap:anywhere; }
main { display:grid; grid-template-columns:380px minmax(380px,1fr) minmax(320px,32%); grid-template-rows:420px auto; gap:12px; padding:12px 16px; }
section { border:1px solid var(--line); border-radius:8px; background:#fff; min-width:0; }
section > h2 { font-size:12px; text-transform:uppercase; letter-spacing:.04em; color:var(--muted); margin:0; padding:8px 12px; border-bottom:1px solid var(--line); background:var(--panel); border-radius:8px 8px 0 0; display:flex; align-items:center; gap:8px; }
section > h2 .right { margin-left:auto; text-transform:none; letter-spacing:0; }
#controls { grid-row:1 / span 2; padding-bottom:8px; align-self:start; }
.group-box { padding:8px 12px; border-bottom:1px solid var(--line); }
.group-box:last-child { border-bottom:0; }
.group-box h3 { font-size:13px; margin:0 0 6px; }
.hint { color:var(--muted); font-size:12px; margin:4px 0 0; }
button { font:inherit; font-size:13px; padding:4px 10px; border:1px solid var(--line); border-radius:6px; background:#fff; cursor:pointer; }
button:hover { border-color:#b0b3b8; background:#f7f8fa; }
button.danger { color:var(--risk); }
#entries { display:flex; flex-wrap:wrap; gap:6px; }
.entry-form { display:flex; flex-wrap:wrap; gap:4px; width:100%; }
.entry-form input, .entry-form select { flex:1 1 64px; min-width:0; width:auto; }
.entry-form button { flex:none; }
input, select { font:inherit; font-size:13px; padding:3px 6px; border:1px solid var(--line); border-radius:6px; background:#fff; }
label.switch { display:grid; grid-template-columns:110px 1fr; align-items:center; gap:6px; margin:4px 0; font-size:13px; }
label.switch select { width:100%; }
/* A menu's values are paths and phrases of the site: the menu takes the column's whole width, its name above it. */
label.switch.menu { grid-template-columns:minmax(0,1fr); gap:2px; margin:6px 0; }
#frame-panel { display:flex; flex-direction:column; }
.frame-bar { display:flex; flex-wrap:wrap; gap:6px; align-items:center; padding:6px 8px; border-bottom:1px solid var(--line); }
.frame-bar button { padding:3px 8px; font-size:12px; }
#address { min-width:140px; font:12px ui-monospace, SFMono-Regular, Menlo, Consolas, monospace; background:var(--panel); padding:3px 8px; border-radius:6px; flex:1; overflow:hidden; text-overflow:ellipsis; white-space:nowrap; }
#page-state { font-size:12px; color:var(--muted); }
main.notice { display:block; max-width:640px; margin:40px auto; padding:0 16px; }
main.notice h1 { font-size:18px; }
#sites { display:inline-flex; gap:4px; }
#pages { display:contents; }
#sites a { padding:4px 10px; border-radius:6px; color:var(--ink); text-decoration:none; border:1px solid transparent; }
#sites a[aria-current="page"] { border-color:var(--line); background:var(--panel); font-weight:600; }
#site { flex:1; width:100%; border:0; border-radius:0 0 8px 8px; }
#log-panel { display:flex; flex-direction:column; }
#log { list-style:none; margin:0; padding:0; overflow:auto; flex:1; font:12px ui-monospace, SFMono-Regular, Menlo, Consolas, monospace; }
#log .line { padding:3px 8px; border-bottom:1px solid #f0f1f2; display:flex; flex-wrap:wrap; gap:6px; align-items:baseline; }
#log .line.expandable { cursor:pointer; }
#log .time { color:#8a8d91; }
#log .kind { font-size:10px; text-transform:uppercase; padding:0 5px; border-radius:4px; background:#e4e6eb; }
#log .call .kind { background:#e7f0fd; color:#0b5cc4; }
#log .host .kind, #log .js2ios .kind { background:#e6f4ea; color:#1e7b34; }
#log .module .kind { background:#f3e8fd; color:#7b2cbf; }
#log .request .kind { background:#fff4e0; color:#8a5300; }
#log .error .kind { background:#fde8e8; color:var(--risk); }
#log .label { font-weight:600; }
#log .arg { color:#444; overflow-wrap:anywhere; flex-basis:100%; padding-left:88px; }
#log .full { flex-basis:100%; margin:4px 0 2px 88px; padding:6px; background:var(--panel); border-radius:6px; white-space:pre-wrap; overflow-wrap:anywhere; max-height:320px; overflow:auto; }
#scan-panel { grid-column:2 / span 2; }
#scan-progress .count { color:#3a5f99; }
#scan-progress .wait { flex-basis:100%; }
#scan-progress { display:flex; flex-wrap:wrap; align-items:center; gap:4px 10px; margin:8px 12px 0; padding:8px 10px; border-radius:6px; background:#e7f0fd; color:#0b3f8a; font-size:13px; }
#scan-progress[hidden], #fix-all-panel[hidden], #fix-all[hidden], .group-box[hidden] { display:none; }
.spinner { width:14px; height:14px; border:2px solid #9bbcf0; border-top-color:var(--accent); border-radius:50%; animation:spin 0.8s linear infinite; }
@keyframes spin { to { transform:rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { .spinner { animation:none; } }
button[aria-busy="true"] { background:#e7f0fd; border-color:#9bbcf0; color:#0b3f8a; cursor:progress; }
button[aria-busy="true"]::after { content:" · scanning…"; }
button:disabled { opacity:.6; cursor:not-allowed; }
button[aria-busy="true"]:disabled { opacity:1; }
#fix-all { text-transform:none; letter-spacing:0; }
#fix-all-panel { margin:8px 12px 0; padding:8px 12px; border:1px solid var(--line); border-radius:6px; background:var(--panel); }
#fix-all-panel h3 { margin:0 0 6px; font-size:13px; }
.dry-run, .fix-summary { margin:0 0 8px; padding-left:20px; font-size:13px; }
.dry-run li, .fix-summary li { margin:3px 0; overflow-wrap:anywhere; }
.dry-run code { font:12px ui-monospace, SFMono-Regular, Menlo, Consolas, monospace; background:#fff; padding:1px 4px; border-radius:4px; }
.fix-all-actions { display:flex; gap:6px; }
.scan-caption .missed { color:var(--risk); font-size:12px; margin-top:3px; }
.scan-caption .envelope { color:var(--muted); font-size:12px; margin-bottom:3px; }
td.status button.restore { margin-top:4px; font-size:12px; padding:2px 8px; }
.entry-preview { flex-basis:100%; font:11px ui-monospace, SFMono-Regular, Menlo, Consolas, monospace; color:var(--muted); margin:-2px 0 4px; overflow-wrap:anywhere; }
.entry-preview.problem { color:var(--risk); }
input[aria-invalid="true"] { border-color:var(--risk); background:#fff6f6; }
#scan { padding:8px 12px 12px; }
.scan-caption { margin:2px 0 10px; }
.scan-caption .partial { color:var(--risk); font-weight:600; }
table.scan { width:100%; border-collapse:collapse; }
table.scan th, table.scan td { text-align:left; vertical-align:top; padding:7px 8px; border-bottom:1px solid var(--line); }
table.scan thead th { font-size:12px; color:var(--muted); font-weight:600; border-bottom:2px solid var(--line); }
tr.group-head th { background:var(--panel); font-size:13px; padding-top:9px; }
tr.group-head .group-id { color:var(--muted); font-weight:400; font-size:12px; }
td.id { color:var(--muted); width:36px; font-variant-numeric:tabular-nums; }
td.title .name { font-weight:600; }
td.title .desc { color:var(--muted); font-size:12px; margin-top:2px; }
td.title .category { color:#8a8d91; font-size:11px; margin-top:3px; }
td.current, td.suggested { min-width:80px; overflow-wrap:anywhere; }
.badge { display:inline-block; font-size:11px; font-weight:600; padding:1px 8px; border-radius:10px; }
.badge.risky { background:#fdecea; color:var(--risk); }
.badge.ok { background:#e8f5e9; color:var(--ok); }
.badge.unknown { background:#eceff1; color:#546e7a; }
td.fix { white-space:nowrap; }
td.fix select { margin-right:4px; max-width:160px; }
td.status { width:170px; font-size:12px; }
.fix-state { font-weight:600; }
.fix-state.applied { color:var(--ok); }
.fix-state.not-applied, .fix-state.failed { color:var(--risk); }
.fix-state.sending, .fix-state.checking { color:var(--muted); }
td.status .note { color:var(--muted); }
td.apps { padding-top:0; }
.app-list { list-style:none; margin:0; padding:0 0 0 44px; }
.app { display:flex; align-items:center; gap:8px; padding:4px 0; border-top:1px dashed var(--line); }
.app:first-child { border-top:0; }
.app-name { font-weight:600; min-width:140px; }
.app-level { color:var(--muted); flex:1; }
.app-controls { display:flex; gap:4px; }
.empty { color:var(--muted); font-style:italic; }
@media (max-width: 1180px) {
  main { grid-template-columns:380px minmax(0,1fr); grid-template-rows:auto; }
  #controls { grid-row:auto; }
  #frame-panel { min-height:420px; }
  #log-panel { grid-column:1 / span 2; height:280px; }
  #scan-panel { grid-column:1 / span 2; }
}
@media (max-width: 720px) {
  header { padding:8px 10px; }
  main { grid-template-columns:minmax(0,1fr); padding:8px; gap:8px; }
  #controls, #log-panel, #scan-panel { grid-column:auto; }
  #frame-panel { min-height:460px; }
  #log-panel { height:300px; }
  #log .arg, #log .full { padding-left:0; margin-left:0; }
  #scan { padding:6px 8px 10px; }
  table.scan, table.scan tbody, table.scan tr, table.scan td, table.scan th { display:block; width:auto; }
  table.scan thead { display:none; }
  table.scan tr.setting { border-bottom:1px solid var(--line); padding:6px 0; }
  table.scan tr.setting td { border:0; padding:2px 4px; }
  td[data-label]::before { content:attr(data-label) ": "; color:var(--muted); font-size:12px; }
  td.fix, td.current, td.suggested { white-space:normal; }
  td.status { width:auto; }
  .app-list { padding-left:0; }
  .app { flex-wrap:wrap; }
  .app-name { min-width:0; }
}
`;

/**
 * Replaces each of the four characters with its decimal character reference, so that a<b becomes
 * a&#60;b and & becomes &#38;. The replacement is a single pass over the input, so the & of a
 * reference it has just written is not escaped again. Running a value through it twice would do
 * that: & would end as &#38;#38; and show as &#38; on the page. Escape once, where the value
 * enters the markup. A single quote passes through unchanged, so the result belongs in element
 * text or in a double-quoted attribute, which is how both pages here use it.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The console page of one site; the client fills its controls from the state answer. */
export function consolePage(siteLabel: string): string {
  // Only the label varies between sites, and it is escaped; STYLE goes in raw, because a style
  // element's text is not decoded for character references. The script stands last in the body, so
  // the elements above it exist when it runs, and its path has to agree with CONSOLE_PATH in
  // server.ts, which answers console.js under that prefix on each site's origin. The body's
  // data-kind and the pressed Android button state the same starting kind, so change them
  // together. The elements marked hidden rely on the [hidden] rules in STYLE: the display:flex of
  // #scan-progress would otherwise override the browser's own hiding.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Host console · ${esc(siteLabel)} · Norvale privacy scanner</title>
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><style>${STYLE}</style></head>
<body data-kind="android" data-page="loading">
<header>
  <h1>Host console</h1><span class="version" id="version"></span>
  <nav id="sites" aria-label="Site"></nav>
  <span class="kinds" role="group" aria-label="Host kind">
    <button type="button" data-kind="android" aria-pressed="true">Android</button>
    <button type="button" data-kind="ios" aria-pressed="false">iOS</button>
  </span>
  <span class="spacer"></span>
  <span id="account-status"></span>
</header>
<main>
  <section id="controls">
    <h2>Host</h2>
    <div class="group-box">
      <h3>Entries</h3>
      <div id="entries"></div>
      <p class="hint">Each button calls an entry of the page by name, as the host does.</p>
      <label class="switch">Capture <span><input type="checkbox" id="save-capture"> save the scan as a capture</span></label>
    </div>
    <div class="group-box">
      <h3>Site state</h3>
      <div id="switches"></div>
      <button type="button" id="reset">Reset the site</button>
    </div>
    <div class="group-box" id="signing-in">
      <h3>Signing in by hand</h3>
      <div class="entry-form one"><select id="fill-account" aria-label="Account to sign in with"></select>
      <button type="button" id="fill-signin">Fill in</button></div>
      <p class="hint">Fills the site's sign-in form in the page with the account's address and a one-time sign-in ticket in place of its password; then press Log In there.</p>
    </div>
  </section>
  <section id="frame-panel">
    <h2>Site page <span class="right" id="page-state">loading…</span></h2>
    <div class="frame-bar">
      <span id="address"></span>
      <span id="pages"></span>
      <button type="button" id="reload">Reload</button>
    </div>
    <iframe id="site" title="Page of the simulated site"></iframe>
  </section>
  <section id="log-panel">
    <h2>Host calls <span class="right"><button type="button" id="clear-log">Clear</button></span></h2>
    <ol id="log" aria-live="polite"></ol>
  </section>
  <section id="scan-panel" data-state="empty">
    <h2>Scan result <span class="right"><button type="button" id="fix-all" hidden>Fix all to the suggested values…</button></span></h2>
    <div id="scan-progress" role="status" hidden></div>
    <div id="fix-all-panel" hidden></div>
    <div id="scan"><p class="empty" id="scan-hint">Press the scan entry: the result the host receives is shown here in its groups.</p></div>
  </section>
</main>
<script src="/__console/console.js"></script>
</body></html>`;
}

/** The answer on the console's port for an address that is no site's: where the console is. */
export function wrongAddressPage(host: string, sites: { label: string; url: string }[]): string {
  const links = sites.map((s) => `<li><a href="${esc(s.url)}">${esc(s.url)}</a> (${esc(s.label)})</li>`).join('');
  // The host is the name the request asked for, passed in by the unknown-host handler in
  // server.ts, so it is arbitrary text and has to be escaped before it is shown. The links are
  // finished markup whose values were escaped above; escaping them again would show their tags as
  // text. The notice class replaces the console's grid for main with a plain centred block, which
  // lets both pages share STYLE. The page loads no script, and the 404 status is set by the
  // caller, not here.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Not a simulated site · Host console</title>
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><style>${STYLE}</style></head>
<body><main class="notice"><h1>This port serves the host console and its simulated sites</h1>
<p>No simulated site answers to <code>${esc(host)}</code>. The console is at:</p><ul>${links}</ul>
<p class="hint">Open the address in Chromium, which sends every <code>*.localhost</code> name to this machine.</p></main></body></html>`;
}
