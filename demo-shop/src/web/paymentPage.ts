// The payment page's HTML: phone-sized, light, no outside assets; it runs inside the app's payment view.
import type { OrderRecord } from '../api/orderStore';

/**
 * Builds complete HTML documents as strings for the payment routes to send. The payment form, the
 * success page and the problem page all pass their markup through page(), which adds the head, the
 * style sheet and the brand line. Text from orders, form input or messages is escaped where it
 * enters the markup, with both quote marks covered so that it can also stand inside an attribute.
 * The caller supplies the nonce, which must be the one named in the response's
 * Content-Security-Policy, or the browser drops the style and the script. No state is kept between
 * calls.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Puts a comma wherever a multiple of three digits remains up to the end of the digit run, but
 * never before the first digit: 950 gives KSh 950 and 1234567 gives KSh 1,234,567.
 */
export function ksh(amount: number): string {
  return `KSh ${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

/**
 * The form needs no script to open the fields of the chosen method: .extra is hidden until the
 * :has(input:checked) rule matches its label. Only the #wait overlay depends on script, which adds
 * the class "on".
 */
const STYLE = `*{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f6f8;color:#1f2933;-webkit-text-size-adjust:100%}
main{max-width:480px;margin:0 auto;padding:16px 16px 32px}.brand{display:flex;align-items:center;gap:8px;font-weight:700;color:#f97316;margin:4px 0 14px}
.brand span{display:inline-grid;place-items:center;width:28px;height:28px;border-radius:8px;background:#f97316;color:#fff;font-size:15px}
.card{background:#fff;border-radius:16px;padding:16px;box-shadow:0 1px 3px rgba(15,23,42,.08);margin-bottom:14px}
h1{font-size:20px;margin:0 0 4px}.muted{color:#616e7c;font-size:14px;margin:0}.total{font-size:26px;font-weight:800;color:#0f9d58;margin:10px 0 2px}
ul.items{list-style:none;padding:0;margin:12px 0 0;font-size:14px;color:#3e4c59}ul.items li span:last-child{white-space:nowrap;font-weight:600}ul.items li{display:flex;justify-content:space-between;gap:12px;padding:6px 0;border-top:1px solid #eef1f4}
fieldset{border:0;padding:0;margin:0}legend{font-weight:700;margin-bottom:10px}
label.option{display:flex;gap:12px;align-items:flex-start;border:2px solid #e4e7eb;border-radius:14px;padding:12px;margin-bottom:10px;cursor:pointer;background:#fff}
label.option:has(input:checked){border-color:#f97316;background:#fff7ed}label.option>input{flex:none;margin-top:3px;accent-color:#f97316;width:18px;height:18px}.option>div{flex:1;min-width:0}
.option b{display:block}.option small{color:#616e7c}.extra{display:none;margin-top:10px}label.option:has(input:checked) .extra{display:block}
.field{display:block;margin-top:8px;font-size:13px;color:#3e4c59}.field input{display:block;width:100%;margin-top:4px;padding:12px;border:1px solid #cbd2d9;border-radius:10px;font-size:16px;background:#fff}
.row{display:flex;gap:10px}.row .field{flex:1}.error{background:#fef2f2;color:#b91c1c;border-radius:10px;padding:10px 12px;font-size:14px;margin-bottom:12px}
button{width:100%;height:52px;border:0;border-radius:14px;background:#1f2933;color:#fff;font-size:16px;font-weight:700;cursor:pointer}
.secure{text-align:center;color:#7b8794;font-size:12px;margin-top:10px}.done{text-align:center}.tick{width:72px;height:72px;border-radius:50%;background:#dcfce7;display:grid;place-items:center;margin:18px auto 12px}
#wait{position:fixed;inset:0;background:rgba(244,246,248,.96);display:none;align-items:center;justify-content:center;padding:24px;text-align:center}#wait.on{display:flex}
.spin{width:44px;height:44px;border:4px solid #fed7aa;border-top-color:#f97316;border-radius:50%;margin:0 auto 16px;animation:s .9s linear infinite}@keyframes s{to{transform:rotate(360deg)}}`;

/**
 * Escapes the title itself but inserts body as finished markup, so callers pass a raw title and
 * must escape any outside text they put into body.
 */
function page(title: string, nonce: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style nonce="${nonce}">${STYLE}</style></head><body><main>
<div class="brand"><span>O</span>Ostiva Zaridedud · Secure payment</div>${body}</main></body></html>`;
}

/**
 * What a refused submission hands back to the form, so that the customer's choice and phone number
 * survive. Card details have no place here and are therefore typed again after an error.
 */
export interface PaymentForm {
  method: string;
  phone: string;
  error: string | null;
}

/**
 * Items are checked at run time rather than relied on: a value that is not an array gives an empty
 * list, and the totals still show.
 */
function summary(order: OrderRecord): string {
  const items = Array.isArray(order.items) ? order.items : [];
  const rows = items
    .map((item: unknown) => {
      if (typeof item !== 'object' || item === null) return '';
      // Copies the entry's own properties into a plain record, so that each one can be read by
      // name and tested with typeof below.
      const r = Object.fromEntries(Object.entries(item));
      const name = typeof r.name === 'string' ? r.name : 'Item';
      // A missing or non-numeric quantity shows as 1 and a missing line total as KSh 0, so one odd
      // entry does not stop the page.
      const qty = typeof r.qty === 'number' ? r.qty : 1;
      const line = typeof r.line_total === 'number' ? r.line_total : 0;
      // Only the name can hold free text; the other two values are known to be numbers by now and
      // need no escaping.
      return `<li><span>${qty} × ${escapeHtml(name)}</span><span>${ksh(line)}</span></li>`;
    })
    .join('');
  return `<section class="card"><h1>Order ${escapeHtml(order.reference)}</h1><p class="muted">Goods ${ksh(order.subtotal)} · Delivery ${ksh(order.shipping)} · VAT ${ksh(order.tax)}</p>
<p class="total">${ksh(order.total)}</p><ul class="items">${rows}</ul></section>`;
}

/**
 * Inserts all its strings unescaped, so callers pass fixed text or markup that is already escaped,
 * as the phone field is. The value is what the POST route compares with its method names.
 */
function option(value: string, checked: boolean, title: string, hint: string, extra = ''): string {
  return `<label class="option"><input type="radio" name="method" value="${value}"${checked ? ' checked' : ''}>
<div><b>${title}</b><small>${hint}</small>${extra ? `<div class="extra">${extra}</div>` : ''}</div></label>`;
}

export function paymentPageHtml(order: OrderRecord, code: string, form: PaymentForm, nonce: string): string {
  // An empty method selects M-Pesa; an unknown one stays as it is, matches no option and leaves
  // every radio unchecked.
  const m = form.method || 'mpesa';
  const error = form.error ? `<div class="error" role="alert">${escapeHtml(form.error)}</div>` : '';
  // The form has no action, so it posts back to the address it was opened at. With novalidate the
  // browser checks nothing and the route's messages are the ones shown. The script raises the wait
  // overlay for M-Pesa only, because that answer is held back while the phone confirmation is
  // simulated.
  const body = `${summary(order)}<form class="card" method="post" id="pay" novalidate>${error}
<input type="hidden" name="code" value="${escapeHtml(code)}"><fieldset><legend>Choose how to pay</legend>
${option('mpesa', m === 'mpesa', 'M-Pesa', 'We send a payment request to your phone', `<label class="field">M-Pesa phone number<input name="phone" type="tel" inputmode="tel" autocomplete="tel" placeholder="0712 345 678" value="${escapeHtml(form.phone)}"></label>`)}
${option(
  'card',
  m === 'card',
  'Card or mobile money',
  'Visa, Mastercard or Airtel Money',
  `<label class="field">Card number<input name="card_number" inputmode="numeric" autocomplete="cc-number" placeholder="4084 0840 8408 4081"></label>
<div class="row"><label class="field">Expiry<input name="expiry" inputmode="numeric" autocomplete="cc-exp" placeholder="MM/YY"></label><label class="field">CVC<input name="cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="408"></label></div>`,
)}
${option('cod', m === 'cod', 'Cash on delivery', 'Pay the driver in cash or M-Pesa when your order arrives')}
</fieldset><button type="submit">Pay ${ksh(order.total)}</button><p class="secure">Demo payments only: no money is moved.</p></form>
<div id="wait" role="status" aria-live="polite"><div><div class="spin"></div><b>Check your phone</b><p class="muted">Enter your M-Pesa PIN to pay ${ksh(order.total)} to Ostiva Zaridedud.</p></div></div>
<script nonce="${nonce}">document.getElementById('pay').addEventListener('submit',function(){var m=document.querySelector('input[name=method]:checked');if(m&&m.value==='mpesa')document.getElementById('wait').classList.add('on');});</script>`;
  // The reference goes in raw because page() escapes the title; escaping it here too would show
  // the entity codes.
  return page(`Pay for order ${order.reference}`, nonce, body);
}

/**
 * The title is used twice, and each use is escaped once: by page() for the title element and here
 * for the heading.
 */
export function completionHtml(title: string, message: string, nonce: string): string {
  return page(
    title,
    nonce,
    `<section class="card done"><div class="tick" aria-hidden="true"><svg width="40" height="40" viewBox="0 0 24 24"><path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#16a34a"/></svg></div>
<h1>${escapeHtml(title)}</h1><p class="muted">${escapeHtml(message)}</p><p class="secure">You can close this page now.</p></section>`,
  );
}

export function problemHtml(title: string, message: string, nonce: string): string {
  return page(
    title,
    nonce,
    `<section class="card"><h1>${escapeHtml(title)}</h1><p class="muted">${escapeHtml(message)}</p></section>`,
  );
}
