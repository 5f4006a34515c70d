// Development and test controls under "/__dev/": reset, the request log, fault injection, the current
// one-time code, run-time settings, a ready token for the demo shopper and the shop's chat replies.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { send, shopSays } from './api';
import { orderJson, type Ctx } from './records';
import type { Fault, Runtime } from './runtime';
import { DEMO_CUSTOMER } from './state';

export const DEV_BASE = '/__dev';

/** Origins of the Expo development server and other pages served from this machine. */
export const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/** The longest delay a fault may ask for. */
export const MAX_FAULT_DELAY_MS = 60_000;

type Body = Record<string, unknown>;

function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

export function registerControls(
  app: FastifyInstance,
  rt: Runtime,
  originOf: (req: FastifyRequest) => string,
): void {
  // The controls change what every shopper sees and hand out tokens: they take requests from this
  // machine only (pages on it, or no page at all, as curl and the tests), and a body only as JSON, so
  // that a form or a "simple" cross-site request of a page elsewhere cannot run them.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) {
      return reply.code(403).send({ error: 'the controls take requests from this machine only' });
    }
    const type = req.headers['content-type'];
    const hasBody =
      type !== undefined ||
      req.headers['transfer-encoding'] !== undefined ||
      Number(req.headers['content-length'] ?? 0) > 0;
    if (hasBody && !/^application\/json\s*(;|$)/i.test(type ?? '')) {
      return reply.code(415).send({ error: 'the controls take a body only as application/json' });
    }
  });

  app.post('/reset', async () => {
    rt.reset();
    return { ok: true };
  });

  app.get('/requests', async (req) => {
    const path = (req.query as Record<string, string | undefined>).path;
    return { requests: path ? rt.log.filter((r) => r.path.includes(path)) : rt.log };
  });

  app.delete('/requests', async () => {
    rt.log.length = 0;
    return { ok: true };
  });

  app.get('/faults', async () => ({ faults: rt.faults }));

  app.post('/faults', async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) {
      return reply
        .code(400)
        .send({ error: 'path must be an absolute request path such as /api/customer/online-shop/products' });
    }
    const fault: Fault = { path: b.path };
    if (typeof b.method === 'string') fault.method = b.method.toUpperCase();
    if (b.status !== undefined) {
      if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599) {
        return reply.code(400).send({ error: 'status must be a whole number from 100 to 599' });
      }
      fault.status = b.status as number;
    }
    if (b.body !== undefined) fault.body = b.body;
    if (b.delayMs !== undefined) {
      const ms = b.delayMs;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_FAULT_DELAY_MS) {
        return reply.code(400).send({ error: `delayMs must be from 0 to ${MAX_FAULT_DELAY_MS}` });
      }
      fault.delayMs = ms;
    }
    if (b.drop === true) fault.drop = true;
    if (typeof b.times === 'number' && b.times > 0) fault.times = b.times;
    if (fault.status === undefined && !fault.drop && fault.delayMs === undefined) {
      return reply.code(400).send({ error: 'give status, delayMs or drop' });
    }
    // One fault per path and method: a new one replaces the old.
    const i = rt.faults.findIndex((f) => f.path === fault.path && f.method === fault.method);
    if (i >= 0) rt.faults.splice(i, 1);
    rt.faults.push(fault);
    return { ok: true, fault };
  });

  app.delete('/faults', async (req) => {
    const path = (req.query as Record<string, string | undefined>).path;
    if (path === undefined) rt.faults.length = 0;
    else {
      for (let i = rt.faults.length - 1; i >= 0; i--) if (rt.faults[i].path === path) rt.faults.splice(i, 1);
    }
    return { ok: true };
  });

  app.get('/otp', async () => ({ code: rt.settings.otp, last: rt.lastOtp }));

  app.get('/settings', async () => ({ ...rt.settings, appKey: undefined }));

  app.post('/settings', async (req) => {
    const b = bodyOf(req);
    if (b.theme === 1 || b.theme === 2) rt.settings.theme = b.theme;
    if (typeof b.chatReplyDelayMs === 'number' && b.chatReplyDelayMs >= 0)
      rt.settings.chatReplyDelayMs = b.chatReplyDelayMs;
    if (typeof b.onlinePayment === 'boolean') rt.settings.onlinePayment = b.onlinePayment;
    if (typeof b.otp === 'string' && /^\d{4,8}$/.test(b.otp)) rt.settings.otp = b.otp;
    return { ...rt.settings, appKey: undefined };
  });

  /** A live token of a customer (the demo shopper by default), as a sign-in would give. */
  app.post('/token', async (req, reply) => {
    const b = bodyOf(req);
    const mobile = typeof b.mobile_number === 'string' ? b.mobile_number : DEMO_CUSTOMER.mobileNumber;
    const c = rt.state.customers.find((x) => x.mobileNumber === mobile);
    if (!c) return reply.code(404).send({ error: 'no such customer' });
    return { access_token: rt.signIn(c.id), user_id: c.id };
  });

  /** The shop answers a customer in the chat: stored and pushed as "newMessage". */
  app.post('/chat/reply', async (req) => {
    const b = bodyOf(req);
    const userId = typeof b.user_id === 'number' ? b.user_id : DEMO_CUSTOMER.id;
    const text =
      typeof b.message === 'string' && b.message.trim() !== '' ? b.message : 'Hello from the shop!';
    return { message: shopSays(rt, originOf(req), userId, text), channels: rt.hub?.channels() ?? {} };
  });

  app.get('/channels', async () => ({ channels: rt.hub?.channels() ?? {} }));

  app.get<{ Params: { id: string } }>('/orders/:id', async (req, reply) => {
    const order = rt.state.orders.find((o) => String(o.id) === req.params.id);
    if (!order) return reply.code(404).send({ error: 'no such order' });
    const ctx: Ctx = { state: rt.state, origin: originOf(req), theme: rt.settings.theme };
    return send(reply, 200, orderJson(ctx, order));
  });
}
