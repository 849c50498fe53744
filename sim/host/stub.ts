// Runs in the page before any script, standing in for the native host: the
// Android interface objects and the optional hooks, each call recorded.

export interface HostStubOptions {
  /** File-log hooks to define. */
  hooks: ('PSLocalSendMessage' | 'PSContentSendMessage')[];
  /** Texts behind the keys of `GetPSL10NString`; no hook when absent. */
  l10n?: Record<string, string>;
}

export const HOST_METHODS = {
  external: ['notifyScanResult', 'notifyConfigResult', 'notifyLoggedIn', 'log'],
  fpsa_js: ['notifyLoggedIn', 'notifyLoginAccount'],
  twsa_js: ['notifyLoginAccount'],
  sslstrip_js: ['notifyFirstLink', 'notifySecondLink'],
} as const;

export function installHostStub(config: { options: HostStubOptions; methods: typeof HOST_METHODS }): void {
  const w = window as unknown as Record<string, unknown> & {
    __hostCalls: unknown[];
    __hostRecord?: (object: string, method: string, args: unknown[]) => void;
  };
  w.__hostCalls = [];
  const record = (object: string, method: string, args: unknown[]): void => {
    w.__hostCalls.push({ object, method, args });
    try {
      w.__hostRecord?.(object, method, args);
    } catch {
      // the recorder is gone when the page is closing
    }
  };
  for (const [object, methods] of Object.entries(config.methods)) {
    const stub: Record<string, (...args: unknown[]) => void> = {};
    for (const m of methods) stub[m] = (...args: unknown[]) => record(object, m, args);
    // Chromium has a window.external of its own: replace it.
    Object.defineProperty(window, object, { value: stub, writable: true, configurable: true, enumerable: true });
  }
  for (const hook of config.options.hooks) w[hook] = (message: unknown) => record('hook', hook, [message]);
  const l10n = config.options.l10n;
  if (l10n) {
    w['GetPSL10NString'] = (key: string) => {
      record('hook', 'GetPSL10NString', [key]);
      return Object.prototype.hasOwnProperty.call(l10n, key) ? l10n[key] : key;
    };
  }
}
