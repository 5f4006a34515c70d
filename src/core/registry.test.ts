import { setLogSink } from './log';
import { Registry } from './registry';

/**
 * The event list belongs to one instance, so a test can tell which of two Counters was closed,
 * while the static count spans instances and shows how often a factory ran.
 */
class Counter {
  static made = 0;
  readonly events: string[] = [];
  constructor() {
    Counter.made += 1;
  }
  onInit(): void {
    this.events.push('init');
  }
  onClose(): void {
    this.events.push('close');
  }
}

class Plain {
  value = 1;
}

class Account {
  onInit(): void {
    order.push('account init');
  }
}
class Catalogue {
  readonly account: Account;
  /**
   * Looking up Account inside the constructor makes it right here if it was registered lazily, so
   * Account's onInit runs while this object is still being built.
   */
  constructor(reg: Registry) {
    order.push('catalogue made');
    this.account = reg.find(Account);
  }
  onInit(): void {
    order.push('catalogue init');
  }
}
/**
 * Declared after the classes that push to it, which works because their methods touch it only when
 * called, after the module has been evaluated.
 */
const order: string[] = [];

beforeEach(() => {
  Counter.made = 0;
  order.length = 0;
});

describe('put', () => {
  it('registers the instance and runs onInit at once', () => {
    const reg = new Registry();
    const c = reg.put(new Counter());
    expect(c.events).toEqual(['init']);
    expect(reg.find(Counter)).toBe(c);
    expect(reg.isRegistered(Counter)).toBe(true);
  });

  it('accepts a controller without hooks', () => {
    const reg = new Registry();
    const p = reg.put(new Plain());
    expect(reg.find(Plain)).toBe(p);
  });

  it('runs the construction look-up of an eager controller before its own onInit', () => {
    const reg = new Registry();
    reg.lazyPut(Account, () => new Account());
    // The argument is evaluated before put is entered: the constructor pushes 'catalogue made',
    // its find makes Account and runs that onInit, and only then does put run Catalogue's own
    // onInit.
    reg.put(new Catalogue(reg));
    expect(order).toEqual(['catalogue made', 'account init', 'catalogue init']);
  });
});

describe('lazyPut', () => {
  it('makes the controller at the first find only, once', () => {
    const reg = new Registry();
    reg.lazyPut(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    expect(reg.isMade(Counter)).toBe(false);
    const a = reg.find(Counter);
    const b = reg.find(Counter);
    expect(a).toBe(b);
    expect(Counter.made).toBe(1);
    expect(a.events).toEqual(['init']);
  });

  it.each([
    [true, 'makes a fresh controller', 2],
    [false, 'is gone', 1],
  ])('with fenix %s, after the owning screen closes the next find %s', (fenix, _what, made) => {
    const reg = new Registry();
    reg.lazyPut(Counter, () => new Counter(), { fenix });
    const first = reg.find(Counter, { owner: 'orders-1' });
    // With fenix the entry keeps its factory and loses only its instance, so the next find brings
    // the count to 2. Without it the entry is deleted, find throws and the count stays 1.
    reg.screenClosed('orders-1');
    expect(first.events).toEqual(['init', 'close']);
    if (fenix) {
      const second = reg.find(Counter);
      expect(second).not.toBe(first);
      expect(second.events).toEqual(['init']);
    } else {
      expect(() => reg.find(Counter)).toThrow('Counter is not registered');
    }
    expect(Counter.made).toBe(made);
  });

  it('is owned by the screen that first looked it up, not by later ones', () => {
    const reg = new Registry();
    reg.lazyPut(Counter, () => new Counter(), { fenix: true });
    reg.setCurrentOwner('list');
    const c = reg.find(Counter);
    reg.setCurrentOwner('details');
    // This find returns the existing instance before any owner is considered, so 'list' stays the
    // owner and closing 'details' disposes nothing.
    expect(reg.find(Counter)).toBe(c);
    reg.screenClosed('details');
    expect(c.events).toEqual(['init']);
    reg.screenClosed('list');
    expect(c.events).toEqual(['init', 'close']);
    expect(reg.isMade(Counter)).toBe(false);
  });

  it('lives for the whole run when made with no screen current (start-up)', () => {
    const reg = new Registry();
    reg.lazyPut(Counter, () => new Counter());
    // No owner is passed and none is current, so the entry's owner stays undefined and no
    // screenClosed key can match it, even after a current screen is set.
    const c = reg.find(Counter);
    reg.setCurrentOwner('splash');
    reg.screenClosed('splash');
    expect(reg.find(Counter)).toBe(c);
    expect(c.events).toEqual(['init']);
  });
});

describe('screen-owned controllers', () => {
  it('are deleted with their screen; another screen keeps its own', () => {
    const reg = new Registry();
    const first = reg.put(new Counter(), { owner: 'chat-1' });
    reg.screenClosed('chat-1');
    expect(first.events).toEqual(['init', 'close']);
    expect(reg.isRegistered(Counter)).toBe(false);
    const second = reg.put(new Counter(), { owner: 'chat-2' });
    reg.screenClosed('somewhere-else');
    expect(reg.find(Counter)).toBe(second);
  });

  it('a screen whose controller a second screen replaced still closes its own on leaving', () => {
    const reg = new Registry();
    const first = reg.put(new Counter(), { owner: 'chat-1' });
    // Replacing an owned instance does not close it: put moves the first Counter to a separate
    // list under 'chat-1', where only that screen's closing, or a reset, reaches it.
    const second = reg.put(new Counter(), { owner: 'chat-2' });
    reg.screenClosed('chat-2');
    expect(second.events).toEqual(['init', 'close']);
    expect(first.events).toEqual(['init']);
    reg.screenClosed('chat-1');
    expect(first.events).toEqual(['init', 'close']);
  });
});

describe('delete and reset', () => {
  it('delete closes the made controller and removes the registration', () => {
    const reg = new Registry();
    const c = reg.put(new Counter());
    expect(reg.delete(Counter)).toBe(true);
    expect(c.events).toEqual(['init', 'close']);
    expect(reg.isRegistered(Counter)).toBe(false);
    expect(reg.delete(Counter)).toBe(false);
  });

  it('find of an unknown class throws with its name', () => {
    expect(() => new Registry().find(Plain)).toThrow('Plain is not registered');
  });

  it('reset closes everything', () => {
    const reg = new Registry();
    const c = reg.put(new Counter());
    // Never looked up, so reset has no Plain instance to close and just drops its registration.
    reg.lazyPut(Plain, () => new Plain());
    reg.reset();
    expect(c.events).toEqual(['init', 'close']);
    expect(reg.isRegistered(Plain)).toBe(false);
  });

  it('a failing async onInit is logged, not thrown', async () => {
    class Failing {
      async onInit(): Promise<void> {
        throw new Error('boom');
      }
    }
    const reg = new Registry();
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      reg.put(new Failing());
      // The rejection is handled in a microtask after put has returned. Waiting for a timer lets
      // that handler log before the sink is restored and the lines are checked.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      setLogSink(previous);
    }
    expect(lines.join(' ')).toContain('Failing.onInit failed');
  });
});
