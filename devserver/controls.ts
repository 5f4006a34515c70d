// Development and test controls under "/__dev/": reset, the request log, fault injection, the current
// one-time code, run-time settings, a ready token for the demo shopper and the shop's chat replies.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { send, shopSays } from './api';
import { orderJson, type Ctx } from './records';
import type { Fault, Runtime } from './runtime';
import { DEMO_CUSTOMER } from './state';

export const DEV_BASE = '/__dev';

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
    if (typeof b.status === 'number') fault.status = b.status;
    if (b.body !== undefined) fault.body = b.body;
    if (typeof b.delayMs === 'number') fault.delayMs = b.delayMs;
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
