import { hostName, isLoopbackHost, settings, type Settings } from '../settings';
import { PusherOptions } from './records';

/** The customer's chat channel is this prefix followed by the profile id. */
export const CUSTOMER_CHANNEL_PREFIX = 'ONLINE_SHOP_USER-';

export const CHAT_ACTIVITY_TIMEOUT_MS = 120_000;
export const CHAT_PONG_TIMEOUT_MS = 30_000;
export const CHAT_WS_PORT = 80;
export const CHAT_WSS_PORT = 443;
export const CHAT_MAX_RECONNECTION_ATTEMPTS = 6;
export const CHAT_MAX_RECONNECT_GAP_S = 30;

/** The name of the signed-in customer's chat channel. */
export function customerChannelName(profileId: number | string): string {
  return CUSTOMER_CHANNEL_PREFIX + String(profileId);
}

/**
 * The connection options of the chat screens. A loopback realtime host (the dev server) is reached
 * without TLS on its own port; another host with a port is reached with TLS on that port.
 */
export function chatPusherOptions(s: Settings = settings()): PusherOptions {
  const port = /:(\d+)$/.exec(s.pusherHost)?.[1];
  const loopback = isLoopbackHost(s.pusherHost);
  return new PusherOptions({
    cluster: s.pusherCluster,
    host: hostName(s.pusherHost),
    encrypted: !loopback,
    activityTimeout: CHAT_ACTIVITY_TIMEOUT_MS,
    pongTimeout: CHAT_PONG_TIMEOUT_MS,
    wsPort: loopback && port ? Number(port) : CHAT_WS_PORT,
    wssPort: !loopback && port ? Number(port) : CHAT_WSS_PORT,
    maxReconnectionAttempts: CHAT_MAX_RECONNECTION_ATTEMPTS,
    maxReconnectGapInSeconds: CHAT_MAX_RECONNECT_GAP_S,
  });
}
