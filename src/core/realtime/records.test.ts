/*
 * Checks the wire form of the realtime records and the connection options built for the chat.
 * Records are written, sent through JSON text and back, and read from incomplete or wrong input. A
 * missing or null field reads as undefined, while a value of the wrong type throws
 * `RealtimeRecordError`. The last table turns host settings into ports and encryption.
 */
import { DEFAULT_SETTINGS } from '../settings';
import { chatPusherOptions } from './chatRealtime';
import {
  ConnectionError,
  ConnectionStateChange,
  EventStreamResult,
  InitArgs,
  PusherEvent,
  PusherOptions,
  RealtimeRecordError,
} from './records';

describe('JSON forms', () => {
  it.each([
    [
      'PusherOptions',
      new PusherOptions({ cluster: 'ap2', wsPort: 80 }),
      [
        'auth',
        'cluster',
        'host',
        'encrypted',
        'activityTimeout',
        'pongTimeout',
        'wsPort',
        'wssPort',
        'maxReconnectionAttempts',
        'maxReconnectGapInSeconds',
      ],
    ],
    ['InitArgs', new InitArgs(true), ['enableLogging']],
    [
      'EventStreamResult',
      new EventStreamResult(),
      ['connectionStateChange', 'connectionError', 'pusherEvent'],
    ],
    ['ConnectionStateChange', new ConnectionStateChange('connected'), ['currentState', 'previousState']],
    ['ConnectionError', new ConnectionError('x'), ['message', 'code', 'exception']],
    ['PusherEvent', new PusherEvent('c', 'e'), ['channelName', 'eventName', 'data', 'userId']],
  ])('%s writes every key in order, an empty one as null', (_name, record, keys) => {
    const json = record.toJson() as unknown as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(keys);
    // `JSON.stringify` drops a key whose value is undefined, so an empty field has to be null to
    // stay in the text.
    expect(Object.values(json).filter((v) => v === undefined)).toEqual([]);
  });

  it('reads back what it writes', () => {
    const result = new EventStreamResult(
      new ConnectionStateChange('connected', 'connecting'),
      new ConnectionError('refused', '4001', 'WebSocketError'),
      new PusherEvent('ONLINE_SHOP_USER-42', 'newMessage', '{"message":{"id":7}}', '42'),
    );
    const text = JSON.stringify(result.toJson());
    expect(EventStreamResult.fromText(text)).toEqual(result);
    const options = chatPusherOptions(DEFAULT_SETTINGS);
    // `auth` is not set here, is written as null and comes back as undefined, which `toEqual`
    // treats like an absent property.
    expect(PusherOptions.fromJson(JSON.parse(JSON.stringify(options.toJson())))).toEqual(options);
  });
});

describe('reading', () => {
  it('gives empty fields for missing and null keys', () => {
    const result = EventStreamResult.fromText(
      '{"connectionStateChange":{"currentState":null},"connectionError":null,"pusherEvent":{}}',
    );
    // An object with no usable fields still gives a record; only null or a missing key leaves the
    // whole record out.
    expect(result.connectionStateChange).toEqual(new ConnectionStateChange());
    expect(result.connectionError).toBeUndefined();
    expect(result.pusherEvent).toEqual(new PusherEvent());
    expect(PusherOptions.fromJson({})).toEqual(new PusherOptions());
  });

  // The first text fails in `JSON.parse`, whose error is replaced so that callers meet one error
  // class. The others parse but fail the shape and type checks: `data` must be a text, so an
  // object there is refused.
  it.each([
    ['not JSON', '{"pusherEvent":'],
    ['an array', '[]'],
    ['a nested text', '{"connectionError":"refused"}'],
    ['a nested array', '{"pusherEvent":[]}'],
    ['a number for a text', '{"pusherEvent":{"data":{"message":1}}}'],
    ['a boolean for a text', '{"connectionStateChange":{"previousState":false}}'],
  ])('fails for %s', (_what, text) => {
    expect(() => EventStreamResult.fromText(text)).toThrow(RealtimeRecordError);
  });

  // Nothing is coerced: `'30000'` fails although it reads as a number, and 80.5 fails
  // `Number.isInteger`.
  it.each([
    ['a text for a boolean', { encrypted: 'true' }],
    ['a real for a whole number', { wsPort: 80.5 }],
    ['a text for a whole number', { pongTimeout: '30000' }],
    ['auth that is a text', { auth: 'secret' }],
  ])('PusherOptions fails for %s', (_what, json) => {
    expect(() => PusherOptions.fromJson(json)).toThrow(RealtimeRecordError);
  });
});

describe('chatPusherOptions', () => {
  it.each([
    ['a public host', 'ws.shop.test', 'ws.shop.test', true, 80, 443],
    ['a public host with a port', 'ws.shop.test:6001', 'ws.shop.test', true, 80, 6001],
    ['the dev server', '127.0.0.1:8787', '127.0.0.1', false, 8787, 443],
    ['localhost without a port', 'localhost', 'localhost', false, 80, 443],
  ])('%s', (_what, pusherHost, host, encrypted, wsPort, wssPort) => {
    expect(chatPusherOptions({ ...DEFAULT_SETTINGS, pusherHost }).toJson()).toEqual({
      auth: null,
      cluster: 'ap2',
      host,
      encrypted,
      activityTimeout: 120000,
      pongTimeout: 30000,
      wsPort,
      wssPort,
      maxReconnectionAttempts: 6,
      maxReconnectGapInSeconds: 30,
    });
  });
});
