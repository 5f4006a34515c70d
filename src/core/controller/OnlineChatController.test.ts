/*
 * Checks the chat controller against faked transport, store and dialog: the exact requests it
 * sends, its lifetime in the registry, and the MobX updates a screen would see. Each test awaits
 * `setUp` before making a controller, so the shared `fakes` are fresh and the registry is reset.
 * Request tests then read what the fake transport recorded, while the lifetime and observation
 * tests change the controller's fields directly.
 */
import { autorun, runInAction } from 'mobx';

import { installFakes, type Fakes } from '../../test/installFakes';
import { registry, resetRegistry } from '../registry';
import { OnlineChatController } from './OnlineChatController';
import { expectOneRequest } from '../../test/controllerSetup';

let fakes: Fakes;

/**
 * Omitting the argument stores `tok-5`; passing null leaves the store without a `token` entry,
 * which is the signed-out case.
 */
async function setUp(token: string | null = 'tok-5'): Promise<void> {
  fakes = await installFakes({ stored: token === null ? {} : { token } });
  resetRegistry();
}

describe('OnlineChatController requests', () => {
  // Each row gives a call and the exact request expected from it. The message travels in the
  // query, so it must be percent-encoded: a bare `&` would end the parameter and a bare `#` would
  // start a fragment. `2+2=4?` becomes `2%2B2%3D4%3F`, a space `%20` and a line break `%0A`.
  it.each([
    ['page 3', (c: OnlineChatController) => c.getAllTheChats(3), 'GET', '/message/all?page=3', undefined],
    [
      'a message',
      (c: OnlineChatController) => c.sendMsg('Hello'),
      'POST',
      '/message/add?message=Hello',
      'null',
    ],
    [
      'a message that would split the query',
      (c: OnlineChatController) => c.sendMsg('Is 2+2=4? yes & #1 / ok'),
      'POST',
      '/message/add?message=Is%202%2B2%3D4%3F%20yes%20%26%20%231%20%2F%20ok',
      'null',
    ],
    [
      'a Bangla message over two lines',
      (c: OnlineChatController) => c.sendMsg('দাম কত?\nধন্যবাদ'),
      'POST',
      '/message/add?message=%E0%A6%A6%E0%A6%BE%E0%A6%AE%20%E0%A6%95%E0%A6%A4%3F%0A%E0%A6%A7%E0%A6%A8%E0%A7%8D%E0%A6%AF%E0%A6%AC%E0%A6%BE%E0%A6%A6',
      'null',
    ],
  ])('%s', async (_name, call, method, address, body) => {
    await setUp();
    const c = new OnlineChatController();
    await expectOneRequest(fakes, call(c), { method, address, token: 'tok-5', body });
    expect(fakes.dialog.loadings).toHaveLength(0);
  });

  it('signed out sends "Bearer null", and the token is read at each call', async () => {
    await setUp(null);
    const c = new OnlineChatController();
    await c.getAllTheChats(1);
    // Written after the controller was made, so the second header shows that the token is not
    // cached at construction.
    await fakes.store.write('token', 'tok-new');
    await c.sendMsg('hi');
    expect(fakes.transport.requests.map((r) => r.header('Authorization'))).toEqual([
      'Bearer null',
      'Bearer tok-new',
    ]);
  });

  it('gives the reply as it is', async () => {
    await setUp();
    fakes.transport.answer('POST /message/add', { body: { message: { id: 8, message: 'hi' } } });
    await expect(new OnlineChatController().sendMsg('hi')).resolves.toEqual({
      message: { id: 8, message: 'hi' },
    });
  });
});

describe('OnlineChatController owned by its chat screen', () => {
  it('is dropped when the screen closes; the next chat screen starts afresh', async () => {
    await setUp();
    const first = registry.put(new OnlineChatController(), { owner: 'chat-1' });
    // Registering the controller must not load anything by itself.
    expect(fakes.transport.requests).toHaveLength(0);
    runInAction(() => {
      first.messageList = [{ id: 2 }, { id: 1 }];
      first.messageList.unshift({ id: 3 });
      first.messageField.setText('draft');
      first.chatPage = 2;
      first.chatLastPage = 4;
    });
    expect(registry.find(OnlineChatController)).toBe(first);

    registry.screenClosed('chat-1');
    expect(registry.isRegistered(OnlineChatController)).toBe(false);
    expect(() => registry.find(OnlineChatController)).toThrow();

    const second = registry.put(new OnlineChatController(), { owner: 'chat-2' });
    expect(second.messageList).toHaveLength(0);
    expect([second.chatPage, second.chatLastPage, second.messageField.text]).toEqual([1, 0, '']);
    expect(fakes.transport.requests).toHaveLength(0);
  });

  it('the chat screen sees each change of its fields', async () => {
    await setUp();
    const c = new OnlineChatController();
    const seen: string[] = [];
    const stop = autorun(() => {
      const first = c.messageList.length > 0 ? String((c.messageList[0] as { id: number }).id) : '-';
      seen.push(`${c.messageList.length}:${first}/${c.chatPage}/${c.chatLastPage}/${c.messageField.text}`);
    });
    // The autorun has already run once, giving the `0:-` entry. Each change below sits in its own
    // action because MobX batches changes within one action into a single run; merging them would
    // shorten `seen`.
    runInAction(() => (c.messageList = [{ id: 1 }]));
    // Changes the array in place, so the entry `2:2` appears only if the list's contents are
    // observed, not just its replacement.
    runInAction(() => c.messageList.unshift({ id: 2 }));
    runInAction(() => (c.chatPage = 2));
    runInAction(() => (c.chatLastPage = 5));
    c.messageField.setText('x');
    c.messageField.clear();
    stop();
    expect(seen).toEqual([
      '0:-/1/0/',
      '1:1/1/0/',
      '2:2/1/0/',
      '2:2/2/0/',
      '2:2/2/5/',
      '2:2/2/5/x',
      '2:2/2/5/',
    ]);
  });
});
