import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import pino from 'pino';
import type { Config } from '../config';

/** Characters of log lines collected before they are handed to stdout's buffer together. */
const BATCH_CHARS = 4096;

interface LineSink {
  write(text: string): unknown;
}

/**
 * Hands log lines on a batch at a time. Stdout's buffer appends each write to the text it holds and measures all
 * of that text again, so fed line by line it copied up to its whole pending text for every request.
 */
export class LineBatcher {
  private lines: string[] = [];
  private chars = 0;

  constructor(private readonly sink: LineSink) {}

  write(line: string): boolean {
    this.lines.push(line);
    this.chars += line.length;
    if (this.chars >= BATCH_CHARS) this.flush();
    return true;
  }

  flush(): void {
    if (this.lines.length === 0) return;
    this.sink.write(this.lines.join(''));
    this.lines = [];
    this.chars = 0;
  }
}

/**
 * The server's logger: written to stdout through a buffer flushed off the request path, so a log line costs
 * a request little more than formatting it.
 */
export function clubLogger(config: Config): FastifyBaseLogger {
  const stdout = pino.destination({ dest: 1, sync: false });
  const batcher = new LineBatcher(stdout);
  // Ahead of the logger's own exit handler, which writes out what stdout's buffer holds by then.
  process.prependListener('exit', () => batcher.flush());
  return pino({ level: config.logLevel }, batcher);
}

/**
 * One access line per request, once it is answered: method, route, status and time. The route is the
 * pattern, never the path the caller sent, so neither ids nor query strings (customers' phone numbers)
 * nor any header (tokens) reach the log.
 */
export function registerAccessLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? '(no route)',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
    done();
  });
}
