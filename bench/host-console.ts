// Run in every bench page before its scripts (kept as text: the page runs it as written).

/**
 * The page's console as a web view without a debugger gives it to its host:
 * each message's text handed on, nothing else. The bench drives Chromium
 * through the DevTools protocol, and there every console call also has its
 * arguments wrapped, previewed and sent to the driver, a cost that no host
 * pays; measured with it, the log's share of a scan is mostly the driver's.
 * The scripts still call the console's own channels (debug, info, warn,
 * error, log) exactly as they would in the host.
 */
export const HOST_CONSOLE = `(() => {
  const lines = [];
  const text = (m) => { try { return typeof m === 'string' ? m : String(m); } catch (e) { return typeof m; } };
  const console = window.console;
  for (const channel of ['debug', 'info', 'warn', 'error', 'log']) {
    console[channel] = function (message) { lines.push(channel + ' ' + text(message)); };
  }
  window.__benchConsoleLines = () => lines.length;
})();`;
