import { fileLog, type FileLogHook } from './host';
import { consoleLogOn, fileLogOn, logIsWritten } from './log-switches';

type Channel = 'debug' | 'info' | 'warn' | 'error';

const LEVEL = { VERBOSE: 1, INFO: 2, WARNING: 3, ERROR: 4, DISABLED: 5 } as const;

/** Build-time threshold: a level below it writes nothing; VERBOSE keeps every level active. */
const THRESHOLD: number = LEVEL.VERBOSE;

const pageWide = (): Record<string, unknown> => window as unknown as Record<string, unknown>;

/** Where a file-log message goes when the host defined neither hook. */
const dropped: FileLogHook = () => undefined;

function prefixed(prefix: string, message: unknown): string {
  try {
    const json = JSON.stringify(message);
    if (json !== undefined) return prefix + json;
  } catch {
    // not JSON-able: fall through to its own text
  }
  try {
    return prefix + String(message);
  } catch {
    // nor has it a text of its own: say what kind it is, rather than fail the caller
    return prefix + '[' + typeof message + ']';
  }
}

/** The four operations' names; each is also a console channel's, but for `log`. */
export type LogLevel = 'log' | 'info' | 'warn' | 'error';

const LEVELS: Record<LogLevel, { level: number; prefix: string; channel: Channel }> = {
  log: { level: LEVEL.VERBOSE, prefix: '[LOG]', channel: 'debug' },
  info: { level: LEVEL.INFO, prefix: '[INFO]', channel: 'info' },
  warn: { level: LEVEL.WARNING, prefix: '[WARN]', channel: 'warn' },
  error: { level: LEVEL.ERROR, prefix: '[ERROR]', channel: 'error' },
};

function toConsole(channel: Channel, message: unknown, text: () => string): void {
  try {
    // No console at all, or one without any of these channels, fails inside this try.
    const c = pageWide()['console'] as Record<Channel | 'log', (...a: unknown[]) => void>;
    const write = c[channel];
    if (typeof write === 'function') write.call(c, message);
    else if (typeof c.log === 'function') c.log(text());
    else c.info(text());
  } catch {
    // a failing console is not reported
  }
}

function toFile(text: string): void {
  const send = fileLog() ?? dropped;
  try {
    send({ type: 'write_file_log', dataIn: { data: text } });
  } catch {
    // the host's hook answers nothing we could use
  }
}

/**
 * Writes one message at `name`'s level to the outputs that are on now. The
 * prefixed text is made at most once, and only for an output that takes it:
 * the file, or a console without the level's channel.
 */
function writeMessage(name: LogLevel, message: unknown): void {
  const { level, prefix, channel } = LEVELS[name];
  if (level < THRESHOLD) return;
  const onConsole = consoleLogOn();
  const file = fileLogOn();
  if (!onConsole && !file) return;
  let text: string | undefined;
  const prefixedText = (): string => (text ??= prefixed(prefix, message));
  if (onConsole) toConsole(channel, message, prefixedText);
  if (file) toFile(prefixedText());
}

/** Levelled logger with console and file outputs switched by the host. */
export const PSDebug = {
  log(message: unknown): void {
    writeMessage('log', message);
  },
  info(message: unknown): void {
    writeMessage('info', message);
  },
  warn(message: unknown): void {
    writeMessage('warn', message);
  },
  error(message: unknown): void {
    writeMessage('error', message);
  },
};

const DEFAULT_HEADER = 'default logHeader';

/** Request parameters as the modules log them: never the form data. */
export interface RequestParams {
  type?: string;
  url?: string;
  data?: unknown;
  dataType?: string;
}

/** Log record of one request: its header, then method, address and answer kind. */
export class SendDataLogger {
  // Declared only, set in the constructor: the shipped scripts' syntax level spells a field as a property definition.
  declare private readonly logHeader: string;
  declare private readonly params: RequestParams | string | undefined;

  constructor(logHeader?: string | null, params?: RequestParams | string | null) {
    this.logHeader = logHeader || DEFAULT_HEADER;
    if (params === undefined || params === null) {
      PSDebug.error(this.logHeader + ": params shouldn't be null");
      this.params = undefined;
    } else {
      this.params = params;
    }
  }

  getLog(): void {
    // With both outputs off, the line of request parameters is not even made.
    if (!logIsWritten()) return;
    PSDebug.log(this.logHeader);
    const p = this.params;
    if (p === undefined) return;
    // The posted fields are left out: fix requests carry the form token.
    PSDebug.log(typeof p === 'string' ? p : { type: p.type, url: p.url, dataType: p.dataType });
  }
}

/** Log record of one answer: only its header, since pages carry the form token. */
export class ResponseHandlerLogger {
  declare private readonly logHeader: string;

  constructor(logHeader?: string | null, data?: unknown) {
    this.logHeader = logHeader || DEFAULT_HEADER;
    if (data === undefined || data === null) PSDebug.error(this.logHeader + ": data shouldn't be null");
  }

  getLog(): void {
    PSDebug.log(this.logHeader);
  }
}
