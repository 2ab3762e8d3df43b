import { createServer, request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** Which requests a rule is for, by URL path without the query: exactly, by pattern or by test. */
export type PathMatch = string | RegExp | ((path: string) => boolean);

/** What the server answered to a request whose reply the client never saw. */
export interface DroppedReply {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly body: string;
}

export interface DropReplyProxy {
  readonly url: string;
  /**
   * Lets the next matching request through, waits until the server has answered it in full, and
   * then destroys the client's socket instead of passing the reply on. Resolves with that reply.
   */
  dropNextReply(method: string, path: PathMatch): Promise<DroppedReply>;
  /** Offline: every connection is destroyed on arrival, open ones at once; the server keeps running. */
  setOffline(offline: boolean): void;
  close(): Promise<void>;
}

interface DropRule {
  readonly method: string;
  readonly path: PathMatch;
  readonly dropped: (reply: DroppedReply) => void;
}

// Hop-by-hop headers belong to one connection, not to the message passed on.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade']);

/** An HTTP proxy on 127.0.0.1 in front of `target` (an origin such as http://127.0.0.1:4000). */
export async function startDropReplyProxy(target: string): Promise<DropReplyProxy> {
  const upstream = new URL(target);
  const rules: DropRule[] = [];
  const sockets = new Set<Socket>();
  let offline = false;

  const server = createServer((req, res) => {
    // One request per connection: a browser resends a request, POSTs too, whose reused connection
    // broke before an answer, which would hide the very loss this proxy makes.
    res.setHeader('connection', 'close');
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://proxy').pathname;
    const ruleIndex = rules.findIndex((r) => r.method === method && matches(r.path, path));
    const rule = ruleIndex < 0 ? undefined : rules.splice(ruleIndex, 1)[0];

    const forward = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method,
        path: req.url,
        headers: endToEnd(req.headers),
        agent: false,
      },
      (answer) => {
        if (rule === undefined) {
          res.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
          answer.pipe(res);
          return;
        }
        void readAll(answer).then((body) => {
          req.socket.resetAndDestroy();
          rule.dropped({ method, path, status: answer.statusCode ?? 0, body });
        });
      },
    );
    // An unreachable server looks to the client as it would without the proxy: no answer at all.
    forward.once('error', () => {
      if (rule !== undefined) rules.unshift(rule);
      req.socket.resetAndDestroy();
    });
    req.pipe(forward);
  });
  server.on('connection', (socket) => {
    if (offline) {
      socket.resetAndDestroy();
      return;
    }
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    dropNextReply: (method, path) =>
      new Promise((dropped) => rules.push({ method: method.toUpperCase(), path, dropped })),
    setOffline: (value) => {
      offline = value;
      if (offline) for (const socket of sockets) socket.resetAndDestroy();
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

function matches(match: PathMatch, path: string): boolean {
  if (typeof match === 'string') return match === path;
  if (match instanceof RegExp) return match.test(path);
  return match(path);
}

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name)));
}

function readAll(message: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    message.on('data', (chunk: Buffer) => chunks.push(chunk));
    message.once('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    message.once('error', reject);
  });
}
