// The payment pages that an online order's `payment_url` opens: "Pay" and "Fail" record the outcome and
// then go where the app watches for the end of a payment (the marketplace's "/confirm_order/" path, or
// the back end's "/online-payment/payment/fail" page).
import type { FastifyInstance } from 'fastify';

import { realText } from './json';
import type { Runtime } from './runtime';
import type { Order } from './state';

/**
 * The payment script and the route below share this constant, so the address the app watches for
 * and the page served there stay the same.
 */
export const FAIL_PATH = '/online-payment/payment/fail';

function escapeHtml(text: string): string {
  // Each special character becomes its numeric reference, so "<" turns into "&#60;". It is done in
  // one pass, which keeps the "&" of a new reference from being escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but body and script go in as they are, so a caller must escape any
 * value it places in them.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f6f8;color:#1d2b36}
main{max-width:420px;margin:0 auto;padding:24px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 12px}
.row{display:flex;justify-content:space-between;margin:8px 0}
button{display:block;width:100%;font-size:18px;padding:14px;margin-top:14px;border:0;border-radius:8px;color:#fff}
#pay{background:#1c9a6b}#fail{background:#c8383b}#toast{background:#4a5a68}
</style></head><body><main><div class="card">${body}</div></main>${script}</body></html>`;
}

function hostOrigin(host: string): string {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  const loopback = name === 'localhost' || /^127(?:\.\d{1,3}){3}$/.test(name);
  return `${loopback ? 'http' : 'https'}://${host}`;
}

export function registerPayment(app: FastifyInstance, rt: Runtime): void {
  const orderOf = (key: string): Order | undefined =>
    rt.state.orders.find((o) => o.paymentKey !== null && o.paymentKey === key);
  const confirmAddress = (order: Order): string => {
    // Without a marketplace host the address is just a path. The page's script resolves it against
    // its own location, which leads to the confirm page served below.
    const base = rt.settings.marketplaceHost ? hostOrigin(rt.settings.marketplaceHost) : '';
    return `${base}/confirm_order/${encodeURIComponent(order.code)}`;
  };

  app.get<{ Params: { key: string } }>('/online-payment/pay/:key', async (req, reply) => {
    const order = orderOf(req.params.key);
    // The type is set before the lookup result is checked, so the 404 page is sent as HTML too.
    reply.type('text/html; charset=utf-8');
    if (!order) return reply.code(404).send(page('Payment', '<h1>Payment not found</h1>'));
    // The order code and status are escaped because page inserts this body unchanged. The amount
    // comes from realText, which writes 500 as "500.0".
    const body = `<h1>Zorbelix Pay</h1>
<div class="row"><span>Order</span><strong>${escapeHtml(order.code)}</strong></div>
<div class="row"><span>Amount</span><strong id="amount">৳ ${realText(order.grandTotal)}</strong></div>
<div class="row"><span>Status</span><span id="status">${escapeHtml(order.paymentStatus)}</span></div>
<button id="pay" type="button">Pay</button>
<button id="fail" type="button">Fail</button>
<button id="toast" type="button">Toaster</button>`;
    // Both outcome buttons are disabled before the request, so a second click cannot send another
    // result. The page moves on only after the POST has settled, so the server has handled the
    // outcome before the app sees the final address. The POST goes to the page's own path plus
    // "/success" or "/fail", which is the route below.
    const script = `<script>
(function () {
  var confirmTo = ${JSON.stringify(confirmAddress(order))};
  var failTo = ${JSON.stringify(FAIL_PATH)};
  // Framed (the web build of the app), the page cannot be watched from outside: it posts where it
  // wants to go and what it says to the app instead.
  var framed = window.parent !== window;
  function say(text) {
    try {
      if (window.Toaster) window.Toaster.postMessage(text);
      else if (framed) window.parent.postMessage({ type: 'toast', text: text }, '*');
    } catch (e) {}
  }
  function go(url) {
    var absolute = new URL(url, location.href).href;
    if (framed) window.parent.postMessage({ type: 'navigate', url: absolute }, '*');
    else location.href = absolute;
  }
  function finish(result) {
    document.getElementById('pay').disabled = true;
    document.getElementById('fail').disabled = true;
    say(result === 'success' ? 'Processing your payment' : 'Cancelling the payment');
    fetch(location.pathname + '/' + result, { method: 'POST' })
      .catch(function () {})
      .then(function () { go(result === 'success' ? confirmTo : failTo); });
  }
  document.getElementById('pay').addEventListener('click', function () { finish('success'); });
  document.getElementById('fail').addEventListener('click', function () { finish('fail'); });
  document.getElementById('toast').addEventListener('click', function () { say('Hello from Zorbelix Pay'); });
})();
</script>`;
    return reply.send(page('Payment', body, script));
  });

  app.post<{ Params: { key: string; result: string } }>(
    '/online-payment/pay/:key/:result',
    async (req, reply) => {
      const order = orderOf(req.params.key);
      if (!order) return reply.code(404).send({ message: 'Payment not found' });
      // The last path segment is free text to the router, so anything but the two known results is
      // turned away before the order is touched.
      if (req.params.result !== 'success' && req.params.result !== 'fail') {
        return reply.code(404).send({ message: 'Not found' });
      }
      // Paid is final: a later success or fail gets 409 and changes nothing. A failed order passes
      // this check, so the customer can try again.
      if (order.paymentStatus === 'paid') return reply.code(409).send({ message: 'Already paid' });
      order.paymentStatus = req.params.result === 'success' ? 'paid' : 'failed';
      // The details are stored as JSON text, not as an object. The transaction number joins the
      // order id and the clock's last five digits without padding: order 12 with a remainder of 42
      // gives "TXN1242".
      order.paymentDetails = JSON.stringify({
        gateway: 'demo',
        status: order.paymentStatus,
        transaction_id: `TXN${order.id}${Date.now() % 100000}`,
      });
      order.updatedAt = Date.now();
      return reply.send({ code: 200, payment_status: order.paymentStatus });
    },
  );

  app.get(FAIL_PATH, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Payment failed', '<h1>Payment failed</h1><p>The payment was not completed.</p>')),
  );

  // This page answers when no marketplace host is set and the confirm address stays on this
  // server. The code comes straight from the URL, so it is escaped before it enters the body.
  app.get<{ Params: { code: string } }>('/confirm_order/:code', async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page('Order confirmed', `<h1>Thank you!</h1><p>Order ${escapeHtml(req.params.code)} is paid.</p>`),
      ),
  );
}
