/**
 * The records the realtime client exchanges with its plug-in. Each reads from a decoded JSON object
 * (`fromJson`) and writes a JSON object with the wire keys in their fixed order (`toJson`); an empty
 * field is written as null.
 */

/** A realtime record could not be read: a field of the wrong type or a nested record that is not one. */
export class RealtimeRecordError extends Error {
  override name = 'RealtimeRecordError';
}

type JsonObject = Readonly<Record<string, unknown>>;

/** The JSON value as an object, or a `RealtimeRecordError`. */
export function asRecordObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RealtimeRecordError(`${what} must be a JSON object`);
  }
  return json as JsonObject;
}

function text(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RealtimeRecordError(`"${key}" must be a text`);
  return value;
}

function bool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new RealtimeRecordError(`"${key}" must be true or false`);
  return value;
}

function int(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RealtimeRecordError(`"${key}" must be a whole number`);
  }
  return value;
}

function nested<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return read(asRecordObject(value, `"${key}"`));
}

/** Credentials for private channels; the shop's chat uses a public channel and never sets them. */
export interface PusherAuth {
  readonly endpoint?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface PusherOptionsJson {
  auth: PusherAuth | null;
  cluster: string | null;
  host: string | null;
  encrypted: boolean | null;
  activityTimeout: number | null;
  pongTimeout: number | null;
  wsPort: number | null;
  wssPort: number | null;
  maxReconnectionAttempts: number | null;
  maxReconnectGapInSeconds: number | null;
}

/** Connection options of the realtime client (timeouts in milliseconds, the gap in seconds). */
export class PusherOptions {
  readonly auth?: PusherAuth;
  readonly cluster?: string;
  readonly host?: string;
  readonly encrypted?: boolean;
  readonly activityTimeout?: number;
  readonly pongTimeout?: number;
  readonly wsPort?: number;
  readonly wssPort?: number;
  readonly maxReconnectionAttempts?: number;
  readonly maxReconnectGapInSeconds?: number;

  constructor(fields: Partial<Omit<PusherOptions, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PusherOptions {
    const o = asRecordObject(json, 'PusherOptions');
    const auth = nested(o, 'auth', (a): PusherAuth => {
      const headers = nested(a, 'headers', (h) => {
        const out: Record<string, string> = {};
        for (const key of Object.keys(h)) out[key] = text(h, key) ?? '';
        return out;
      });
      return { endpoint: text(a, 'endpoint'), headers };
    });
    return new PusherOptions({
      auth,
      cluster: text(o, 'cluster'),
      host: text(o, 'host'),
      encrypted: bool(o, 'encrypted'),
      activityTimeout: int(o, 'activityTimeout'),
      pongTimeout: int(o, 'pongTimeout'),
      wsPort: int(o, 'wsPort'),
      wssPort: int(o, 'wssPort'),
      maxReconnectionAttempts: int(o, 'maxReconnectionAttempts'),
      maxReconnectGapInSeconds: int(o, 'maxReconnectGapInSeconds'),
    });
  }

  toJson(): PusherOptionsJson {
    return {
      auth: this.auth ?? null,
      cluster: this.cluster ?? null,
      host: this.host ?? null,
      encrypted: this.encrypted ?? null,
      activityTimeout: this.activityTimeout ?? null,
      pongTimeout: this.pongTimeout ?? null,
      wsPort: this.wsPort ?? null,
      wssPort: this.wssPort ?? null,
      maxReconnectionAttempts: this.maxReconnectionAttempts ?? null,
      maxReconnectGapInSeconds: this.maxReconnectGapInSeconds ?? null,
    };
  }
}

export interface InitArgsJson {
  enableLogging: boolean | null;
}

/** Start-up arguments of the plug-in. */
export class InitArgs {
  constructor(readonly enableLogging?: boolean) {}

  static fromJson(json: unknown): InitArgs {
    return new InitArgs(bool(asRecordObject(json, 'InitArgs'), 'enableLogging'));
  }

  toJson(): InitArgsJson {
    return { enableLogging: this.enableLogging ?? null };
  }
}

export interface ConnectionStateChangeJson {
  currentState: string | null;
  previousState: string | null;
}

/** A change of the connection's state, as the plug-in names the states. */
export class ConnectionStateChange {
  constructor(
    readonly currentState?: string,
    readonly previousState?: string,
  ) {}

  static fromJson(json: unknown): ConnectionStateChange {
    const o = asRecordObject(json, 'ConnectionStateChange');
    return new ConnectionStateChange(text(o, 'currentState'), text(o, 'previousState'));
  }

  toJson(): ConnectionStateChangeJson {
    return { currentState: this.currentState ?? null, previousState: this.previousState ?? null };
  }
}

export interface ConnectionErrorJson {
  message: string | null;
  code: string | null;
  exception: string | null;
}

/** A failure the plug-in reports on the event stream. */
export class ConnectionError {
  constructor(
    readonly message?: string,
    readonly code?: string,
    readonly exception?: string,
  ) {}

  static fromJson(json: unknown): ConnectionError {
    const o = asRecordObject(json, 'ConnectionError');
    return new ConnectionError(text(o, 'message'), text(o, 'code'), text(o, 'exception'));
  }

  toJson(): ConnectionErrorJson {
    return {
      message: this.message ?? null,
      code: this.code ?? null,
      exception: this.exception ?? null,
    };
  }
}

export interface PusherEventJson {
  channelName: string | null;
  eventName: string | null;
  data: string | null;
  userId: string | null;
}

/** One event of a subscribed channel; `data` is its payload as JSON text. */
export class PusherEvent {
  constructor(
    readonly channelName?: string,
    readonly eventName?: string,
    readonly data?: string,
    readonly userId?: string,
  ) {}

  static fromJson(json: unknown): PusherEvent {
    const o = asRecordObject(json, 'PusherEvent');
    return new PusherEvent(text(o, 'channelName'), text(o, 'eventName'), text(o, 'data'), text(o, 'userId'));
  }

  toJson(): PusherEventJson {
    return {
      channelName: this.channelName ?? null,
      eventName: this.eventName ?? null,
      data: this.data ?? null,
      userId: this.userId ?? null,
    };
  }
}

export interface EventStreamResultJson {
  connectionStateChange: ConnectionStateChangeJson | null;
  connectionError: ConnectionErrorJson | null;
  pusherEvent: PusherEventJson | null;
}

/** One event-stream text: any of a state change, a connection error and a channel event. */
export class EventStreamResult {
  constructor(
    readonly connectionStateChange?: ConnectionStateChange,
    readonly connectionError?: ConnectionError,
    readonly pusherEvent?: PusherEvent,
  ) {}

  static fromJson(json: unknown): EventStreamResult {
    const o = asRecordObject(json, 'EventStreamResult');
    return new EventStreamResult(
      nested(o, 'connectionStateChange', ConnectionStateChange.fromJson),
      nested(o, 'connectionError', ConnectionError.fromJson),
      nested(o, 'pusherEvent', PusherEvent.fromJson),
    );
  }

  /** Reads an event-stream text; throws for text that is not the JSON of such an object. */
  static fromText(eventText: string): EventStreamResult {
    let json: unknown;
    try {
      json = JSON.parse(eventText);
    } catch {
      throw new RealtimeRecordError('event is not JSON');
    }
    return EventStreamResult.fromJson(json);
  }

  toJson(): EventStreamResultJson {
    return {
      connectionStateChange: this.connectionStateChange?.toJson() ?? null,
      connectionError: this.connectionError?.toJson() ?? null,
      pusherEvent: this.pusherEvent?.toJson() ?? null,
    };
  }
}
