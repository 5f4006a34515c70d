import { Channel } from '../core/realtime/Channel';
import { PusherClient } from '../core/realtime/PusherClient';
import {
  installRealtimePlugin,
  type RealtimeArgument,
  type RealtimeCommand,
  type RealtimePlugin,
  type RealtimeSubscription,
} from '../core/realtime/RealtimePlugin';
import { StreamHandler } from '../core/realtime/StreamHandler';

export interface RealtimeCall {
  command: RealtimeCommand;
  argument?: RealtimeArgument;
}

/** A realtime plug-in that records commands and lets a test push event texts. */
export class FakeRealtimePlugin implements RealtimePlugin {
  readonly calls: RealtimeCall[] = [];
  /** Answers by command (default: null). */
  readonly answers: Partial<Record<RealtimeCommand, unknown>> = { getSocketId: '123.456' };
  /** Commands that fail with this error text. */
  readonly failures: Partial<Record<RealtimeCommand, string>> = {};
  /** How many times the stream was listened to. */
  listenCount = 0;
  private sink: ((eventText: string) => void) | undefined;

  /** Installs a new fake with the realtime client's shared state cleared. */
  static installFresh(): FakeRealtimePlugin {
    PusherClient.sharedInstance = undefined;
    StreamHandler._listeners.clear();
    Channel._eventCallbacks.clear();
    const fake = new FakeRealtimePlugin();
    installRealtimePlugin(fake);
    return fake;
  }

  /** Commands whose answers wait until the function `holdAnswers` gave is called. */
  private readonly held = new Map<RealtimeCommand, Promise<void>>();

  /** Holds the answers of `command` from now on; the returned function lets them (and later ones) go. */
  holdAnswers(command: RealtimeCommand): () => void {
    let release = (): void => undefined;
    this.held.set(command, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(command);
      release();
    };
  }

  invokeMethod(command: RealtimeCommand, argument?: RealtimeArgument): Promise<unknown> {
    this.calls.push(argument === undefined ? { command } : { command, argument });
    const answer = (): Promise<unknown> => {
      const failure = this.failures[command];
      if (failure !== undefined) return Promise.reject(new Error(failure));
      return Promise.resolve(this.answers[command] ?? null);
    };
    const gate = this.held.get(command);
    return gate ? gate.then(answer) : answer();
  }

  listen(onEvent: (eventText: string) => void): RealtimeSubscription {
    this.listenCount += 1;
    this.sink = onEvent;
    return {
      cancel: () => {
        if (this.sink === onEvent) this.sink = undefined;
      },
    };
  }

  /** True while someone listens to the stream. */
  get listening(): boolean {
    return this.sink !== undefined;
  }

  /** Sends one event: a text as it is, anything else JSON-encoded. Returns whether anyone listened. */
  emit(event: unknown): boolean {
    if (!this.sink) return false;
    this.sink(typeof event === 'string' ? event : JSON.stringify(event));
    return true;
  }

  /** The commands sent so far, by name. */
  get commands(): RealtimeCommand[] {
    return this.calls.map((c) => c.command);
  }
}
