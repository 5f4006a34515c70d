// The realtime service: the part of the Pusher Channels protocol (version 7) that pusher-js speaks,
// over WebSocket at "/app/<key>". Channels are public: any socket may subscribe, as the app expects.
import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

const ACTIVITY_TIMEOUT_S = 120;

interface Client {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

function frame(event: string, data: unknown, channel?: string): string {
  const msg: Record<string, unknown> = {
    event,
    data: typeof data === 'string' ? data : JSON.stringify(data),
  };
  if (channel !== undefined) msg.channel = channel;
  return JSON.stringify(msg);
}

export class RealtimeHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();

  constructor(private readonly appKey: string) {}

  /**
   * Takes a WebSocket upgrade; answers false when the address is not a realtime one. Throws a URIError,
   * before any handshake, when the key's percent-encoding is broken.
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const [path, query = ''] = (req.url ?? '/').split(/\?(.*)/s, 2);
    const m = /^\/app\/([^/]+)$/.exec(path);
    if (!m) return false;
    const key = decodeURIComponent(m[1]);
    const params = new URLSearchParams(query);
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, key, params));
    return true;
  }

  private accept(ws: WebSocket, key: string, params: URLSearchParams): void {
    if (key !== this.appKey) {
      ws.send(frame('pusher:error', { code: 4001, message: `App key ${key} not in this cluster` }));
      ws.close(4001, 'Unknown app key');
      return;
    }
    const protocol = Number(params.get('protocol') ?? '7');
    if (!(protocol >= 5 && protocol <= 7)) {
      ws.send(frame('pusher:error', { code: 4007, message: 'Unsupported protocol version' }));
      ws.close(4007, 'Unsupported protocol version');
      return;
    }
    const client: Client = {
      socket: ws,
      socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
      channels: new Set(),
    };
    this.clients.add(client);
    ws.on('message', (raw) => this.onMessage(client, String(raw)));
    ws.on('close', () => this.clients.delete(client));
    ws.on('error', () => this.clients.delete(client));
    ws.send(
      frame('pusher:connection_established', {
        socket_id: client.socketId,
        activity_timeout: ACTIVITY_TIMEOUT_S,
      }),
    );
  }

  private onMessage(client: Client, text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      client.socket.send(frame('pusher:error', { code: null, message: 'Invalid JSON' }));
      return;
    }
    // Valid JSON need not be an event ("null", "5", a list).
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      client.socket.send(frame('pusher:error', { code: null, message: 'Not an event' }));
      return;
    }
    const msg = parsed as { event?: unknown; data?: unknown; channel?: unknown };
    let data = msg.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // pusher-js sends objects; a text payload simply has no channel
      }
    }
    const channel = data && typeof data === 'object' ? (data as { channel?: unknown }).channel : undefined;
    switch (msg.event) {
      case 'pusher:ping':
        client.socket.send(frame('pusher:pong', {}));
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        if (typeof channel !== 'string' || channel === '') {
          client.socket.send(frame('pusher:error', { code: null, message: 'Missing channel' }));
          return;
        }
        if (/^(private|presence)-/.test(channel)) {
          client.socket.send(
            frame(
              'pusher:subscription_error',
              { type: 'AuthError', error: 'No auth here', status: 401 },
              channel,
            ),
          );
          return;
        }
        client.channels.add(channel);
        client.socket.send(frame('pusher_internal:subscription_succeeded', {}, channel));
        return;
      case 'pusher:unsubscribe':
        if (typeof channel === 'string') client.channels.delete(channel);
        return;
      default:
        if (typeof msg.event === 'string' && msg.event.startsWith('client-')) {
          client.socket.send(frame('pusher:error', { code: null, message: 'Client events are not enabled' }));
        }
    }
  }

  /** Sends an event to every socket subscribed to the channel; answers how many got it. */
  publish(channel: string, event: string, data: string): number {
    let n = 0;
    for (const c of this.clients) {
      if (c.channels.has(channel) && c.socket.readyState === WebSocket.OPEN) {
        c.socket.send(frame(event, data, channel));
        n++;
      }
    }
    return n;
  }

  /** Names of channels with at least one subscriber, with their counts. */
  channels(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const c of this.clients) for (const ch of c.channels) out[ch] = (out[ch] ?? 0) + 1;
    return out;
  }

  close(): void {
    for (const c of this.clients) c.socket.terminate();
    this.clients.clear();
    this.wss.close();
  }
}
