type Level = 'debug' | 'info' | 'warn' | 'error';
type Context = Record<string, unknown>;

export interface LogEntry {
  readonly level: Level;
  readonly message: string;
  readonly context: Context | undefined;
  readonly at: Date;
}

type Sink = (entry: LogEntry) => void;

const consoleSink: Sink = ({ level, message, context }) => {
  const write = level === 'debug' ? console.debug : console[level];
  if (context === undefined) write(`[sonelo] ${message}`);
  else write(`[sonelo] ${message}`, context);
};

const sinks = new Set<Sink>([consoleSink]);

function log(level: Level, message: string, context?: Context): void {
  const entry: LogEntry = { level, message, context, at: new Date() };
  for (const sink of sinks) sink(entry);
}

/** The one debug log of the app: a message and a context object, never bare console calls. */
export const logger = {
  debug: (message: string, context?: Context) => log('debug', message, context),
  info: (message: string, context?: Context) => log('info', message, context),
  warn: (message: string, context?: Context) => log('warn', message, context),
  error: (message: string, context?: Context) => log('error', message, context),
  /** Adds a receiver of every entry; returns its removal. Tests use it to read the log. */
  addSink(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
  /** Silences the console while keeping other sinks; returns the undo. */
  muteConsole(): () => void {
    sinks.delete(consoleSink);
    return () => sinks.add(consoleSink);
  },
};
