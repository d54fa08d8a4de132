// The frame and pieces of the shop's cart and checkout pages: plain HTML sized for a phone, with
// every text escaped and nothing loaded from another site.
import { escapeHtml } from './html.ts';

export const SITE_NAME = 'rarazozuva';

/** Dirhams as the shop writes them: "1 234,50 Dh". */
export function dirhams(amount: number): string {
  const [whole = '0', decimals = '00'] = (Math.round(amount * 100) / 100).toFixed(2).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  return `${sign}${whole.replace('-', '').replace(/\B(?=(\d{3})+$)/g, ' ')},${decimals} Dh`;
}

/** A value for a script: JSON that cannot close the script element. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Asks the application for something through an address of its own scheme, as a link would. */
export function signalScript(address: string): string {
  return `<script>window.location.href = ${scriptValue(address)};</script>`;
}

/**
 * Posts a text to the application's web view. The web view may hand the page its message channel
 * only once the page has loaded, so the page waits a little for it.
 */
export function postMessageScript(text: string): string {
  return `<script>(function () {
  var text = ${scriptValue(text)};
  var tries = 0;
  function post() {
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') { channel.postMessage(text); return; }
    if (tries++ < 100) setTimeout(post, 50);
  }
  post();
})();</script>`;
}

/**
 * A link that is also a page message: inside the application's web view a press posts `message`,
 * elsewhere the link is followed.
 */
export function messageLinkScript(): string {
  return `<script>document.addEventListener('click', function (event) {
  var link = event.target instanceof Element ? event.target.closest('a[data-message]') : null;
  var channel = window.ReactNativeWebView;
  // Already handled (the web view screening the link itself): not asked twice.
  if (!link || event.defaultPrevented || !channel || typeof channel.postMessage !== 'function') return;
  event.preventDefault();
  channel.postMessage(link.getAttribute('data-message'));
});</script>`;
}

export type Step = 'cart' | 'shipping' | 'billing' | 'success';

const STEPS: readonly [Step, string][] = [
  ['cart', 'Panier'],
  ['shipping', 'Livraison'],
  ['billing', 'Paiement'],
  ['success', 'Confirmation'],
];

const STYLE = `*{box-sizing:border-box}body{margin:0;font-family:sans-serif;color:#1d1d1b;background:#f6f6f6;font-size:15px}
main{padding:12px;max-width:560px;margin:0 auto}h1{font-size:19px;margin:4px 0 12px}h2{font-size:16px;margin:0 0 8px}
ol.steps{display:flex;list-style:none;margin:0;padding:10px 12px;background:#fff;border-bottom:1px solid #e3e3e3;font-size:12px;gap:6px;overflow-x:auto}
ol.steps li{color:#9a9a9a;white-space:nowrap}ol.steps li+li:before{content:"› ";color:#c8c8c8}ol.steps li.current{color:#035c67;font-weight:bold}
section{background:#fff;border-radius:8px;padding:12px;margin:0 0 12px}
.line{display:flex;gap:10px;padding:10px 0;border-top:1px solid #eee}.line:first-of-type{border-top:0}
.line img{width:72px;height:72px;object-fit:contain;background:#fafafa;border-radius:6px;flex:none}
.line .info{flex:1;min-width:0}.name{color:#1d1d1b;font-weight:bold;text-decoration:none;display:block;overflow-wrap:anywhere}
.muted{color:#6f6f6f;font-size:13px}.price{font-weight:bold;color:#035c67}.old{text-decoration:line-through;color:#9a9a9a;font-size:13px;margin-left:6px}
.badge{display:inline-block;background:#e3f2fd;color:#0b5394;border-radius:4px;padding:1px 6px;font-size:12px}
.stock{color:#b00020;font-size:13px}.qty{display:flex;align-items:center;gap:6px;margin-top:6px}
.qty form{margin:0}.qty button{width:32px;height:32px;border:1px solid #035c67;background:#fff;color:#035c67;border-radius:16px;font-size:18px;line-height:1}
.qty span{min-width:24px;text-align:center}.qty .remove{width:auto;height:auto;background:none;border:0;border-radius:0;color:#b00020;text-decoration:underline;font:inherit;font-size:13px;padding:0}
dl.totals{display:grid;grid-template-columns:1fr auto;gap:6px;margin:0}dl.totals dd{margin:0;text-align:right}dl.totals .grand{font-weight:bold;font-size:17px}
.button{display:block;width:100%;text-align:center;padding:13px;border-radius:24px;border:0;background:#035c67;color:#fff;font:inherit;font-weight:bold;text-decoration:none;margin:8px 0}
.button.secondary{background:#fff;color:#035c67;border:1px solid #035c67}.button[aria-disabled="true"],.button:disabled{background:#b9b9b9;color:#fff;pointer-events:none}
.link{color:#035c67}.notice{background:#fff4e5;color:#7a4b00;border-radius:8px;padding:10px 12px;margin:0 0 12px}
.errors{color:#b00020;margin:0 0 8px;padding-left:18px}label{display:block;margin:10px 0 4px;font-size:14px}
input[type=text],input[type=tel]{width:100%;padding:10px;border:1px solid #ccc;border-radius:4px;font:inherit}
.method{display:flex;gap:10px;align-items:flex-start;border:1px solid #ddd;border-radius:8px;padding:12px;margin:0 0 8px}
.method input{margin-top:3px}.address p{margin:2px 0}.row{display:flex;justify-content:space-between;align-items:baseline;gap:8px}`;

export function layout(title: string, body: string, step?: Step): string {
  const steps = step
    ? `<ol class="steps">${STEPS.map(
        ([key, label]) => `<li${key === step ? ' class="current" aria-current="step"' : ''}>${label}</li>`,
      ).join('')}</ol>`
    : '';
  // "Page - site": the application's iOS header shows what stands before the dash.
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">
<title>${escapeHtml(title)} - ${SITE_NAME}</title><style>${STYLE}</style></head>
<body>${steps}<main>${body}</main></body></html>`;
}

export interface TotalsView {
  subtotal: number;
  shipping: number;
  discount: number;
  grandTotal: number;
  coupon?: string;
}

export function totalsBlock(totals: TotalsView): string {
  const discount =
    totals.discount > 0
      ? `<dt>Remise${totals.coupon ? ` (${escapeHtml(totals.coupon)})` : ''}</dt><dd>-${dirhams(totals.discount)}</dd>`
      : '';
  return (
    `<section><h2>Récapitulatif</h2><dl class="totals"><dt>Sous-total</dt><dd>${dirhams(totals.subtotal)}</dd>` +
    `<dt>Livraison</dt><dd>${totals.shipping === 0 ? 'Gratuite' : dirhams(totals.shipping)}</dd>${discount}` +
    `<dt class="grand">Total TTC</dt><dd class="grand" data-testid="grand-total">${dirhams(totals.grandTotal)}</dd></dl></section>`
  );
}

/** A message page: a title, a text and a few links or buttons. */
export function messagePage(title: string, text: string, actions: string, step?: Step): string {
  return layout(
    title,
    `<section role="alert"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></section>${actions}`,
    step,
  );
}
