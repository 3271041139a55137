// A proxy in front of a stand-in that answers chosen requests badly, and remembers every request.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | { kind: 'html502' }
  | { kind: 'malformedJson' }
  | { kind: 'emptyJson' };

export type FaultKind = Fault['kind'];

export type FaultRule = {
  /** A text matches the path (without its query) exactly; a pattern is tested against it. */
  path: string | RegExp;
  method?: 'GET' | 'POST';
  /** How many matching requests the fault spoils before it is spent; 1 when not given. */
  times?: number;
  fault: Fault;
  /**
   * The stand-in handles the request first and only its reply is spoiled, as when a write is
   * done but the answer is lost on the way back. Otherwise a spoiled request never reaches it;
   * a delayed one always does, once the wait is over.
   */
  afterService?: boolean;
};

export type SeenRequest = {
  method: string;
  path: string;
  fault: FaultKind | null;
  reachedService: boolean;
};

type ActiveRule = FaultRule & { left: number };

type ServiceReply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

export type ProxyOptions = {
  /**
   * Keeps connections open between replies, as a real server does. The browser then resends by
   * itself a request whose kept-alive connection closes before any answer: a dropped reply is
   * seen twice, once spoiled and once passed on. Otherwise every reply closes its connection,
   * so that each fault hits the app once.
   */
  keepAlive?: boolean;
};

// Longer than any journey waits between two requests, so a kept-alive connection is always there
// to be reused.
const KEEP_ALIVE_MS = 60_000;

const BAD_GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

// Cut off inside the data object, as a reply truncated mid-stream would be.
const MALFORMED_JSON = '{"status": true, "message": "Success", "data": {"id": 1, "na';

function pathOf(url: string | undefined): string {
  return new URL(url ?? '/', 'http://proxy.invalid').pathname;
}

function pathMatches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === 'string' ? pattern === path : pattern.test(path);
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  return (!rule.method || rule.method === method) && pathMatches(rule.path, path);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class FaultProxy {
  private readonly _server: http.Server;
  private readonly _target: URL;
  private _rules: ActiveRule[] = [];
  private readonly _seen: SeenRequest[] = [];
  private readonly _keepAlive: boolean;

  private constructor(server: http.Server, target: string, keepAlive: boolean) {
    this._server = server;
    this._target = new URL(target);
    this._keepAlive = keepAlive;
  }

  /** Starts a proxy on a free port of 127.0.0.1 that forwards to the stand-in at `target`. */
  static async start(target: string, options: ProxyOptions = {}): Promise<FaultProxy> {
    let proxy: FaultProxy | null = null;
    const server = http.createServer((request, response) => {
      void proxy?._handle(request, response);
    });
    const keepAlive = options.keepAlive === true;
    if (keepAlive) server.keepAliveTimeout = KEEP_ALIVE_MS;
    proxy = new FaultProxy(server, target, keepAlive);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  get origin(): string {
    const { port } = this._server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** The web app served through the proxy, so that it talks to the service through it too. */
  get appUrl(): string {
    return `${this.origin}/app/`;
  }

  inject(rule: FaultRule): void {
    this._rules.push({ ...rule, left: rule.times ?? 1 });
  }

  /** Drops every fault not yet spent; what was seen is kept. */
  heal(): void {
    this._rules = [];
  }

  /** The requests seen so far, oldest first, optionally only those of one method and path. */
  seen(method?: string, path?: string | RegExp): SeenRequest[] {
    return this._seen.filter(
      (request) =>
        (!method || request.method === method) && (!path || pathMatches(path, request.path)),
    );
  }

  async close(): Promise<void> {
    this._server.closeAllConnections();
    await new Promise<void>((resolve, reject) =>
      this._server.close((error) => (error ? reject(error) : resolve())),
    );
  }

  private _take(method: string, path: string): ActiveRule | null {
    const rule = this._rules.find((candidate) => matches(candidate, method, path));
    if (!rule) return null;
    rule.left -= 1;
    if (rule.left <= 0) this._rules = this._rules.filter((candidate) => candidate !== rule);
    return rule;
  }

  private async _handle(request: http.IncomingMessage, response: http.ServerResponse) {
    const method = request.method ?? 'GET';
    const path = pathOf(request.url);
    const rule = this._take(method, path);
    const forwards = !rule || rule.fault.kind === 'delay' || rule.afterService === true;
    const seen: SeenRequest = {
      method,
      path,
      fault: rule?.fault.kind ?? null,
      reachedService: forwards,
    };
    this._seen.push(seen);
    // Unless told otherwise, every reply closes its connection, so the browser never resends a
    // request on the belief that a kept-alive connection had merely gone stale.
    if (!this._keepAlive) response.shouldKeepAlive = false;
    try {
      if (rule?.fault.kind === 'delay') await wait(rule.fault.ms);
      if (!forwards) request.resume();
      const reply = forwards ? await this._forward(request) : null;
      if (!rule || rule.fault.kind === 'delay') {
        if (reply) this._relay(reply, response);
        return;
      }
      this._spoil(rule.fault, request, response);
    } catch (error) {
      seen.reachedService = false;
      response.writeHead(599, { 'content-type': 'text/plain' });
      response.end(`The proxy could not reach the stand-in: ${String(error)}`);
    }
  }

  private _spoil(fault: Fault, request: http.IncomingMessage, response: http.ServerResponse) {
    switch (fault.kind) {
      case 'drop':
        request.socket.destroy();
        return;
      case 'html502':
        response.writeHead(502, { 'content-type': 'text/html; charset=utf-8' });
        response.end(BAD_GATEWAY_PAGE);
        return;
      case 'malformedJson':
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        response.end(MALFORMED_JSON);
        return;
      case 'emptyJson':
        response.writeHead(200, { 'content-type': 'application/json', 'content-length': '0' });
        response.end();
        return;
      case 'delay':
        return;
    }
  }

  /** Sends the request on to the stand-in, Host header and all, and reads its whole reply. */
  private _forward(request: http.IncomingMessage): Promise<ServiceReply> {
    return new Promise((resolve, reject) => {
      const upstream = http.request(
        {
          host: this._target.hostname,
          port: this._target.port,
          method: request.method,
          path: request.url,
          // The Host header stays the proxy's, so links the stand-in builds lead back here.
          headers: { ...request.headers, connection: 'close' },
        },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () =>
            resolve({
              status: reply.statusCode ?? 502,
              headers: reply.headers,
              body: Buffer.concat(chunks),
            }),
          );
          reply.on('error', reject);
        },
      );
      upstream.on('error', reject);
      request.pipe(upstream);
    });
  }

  private _relay(reply: ServiceReply, response: http.ServerResponse): void {
    const headers = { ...reply.headers };
    delete headers.connection;
    delete headers['keep-alive'];
    delete headers['transfer-encoding'];
    headers['content-length'] = String(reply.body.length);
    response.writeHead(reply.status, headers);
    response.end(reply.body);
  }
}
