// The card processor's verification page as this server plays it: a confirm and a cancel link, each
// leading to the callback path that the app watches for. Free of Node's modules, so the gallery can
// draw the same page.
import type { ThreeDsPending } from '../state';

export type ThreeDsKind = ThreeDsPending['kind'];

export const CALLBACK_PATHS: Record<ThreeDsKind, string> = {
  card: '/app_backend/fintech/3ds/credit-card/callback',
  deposit: '/app_backend/fintech/3ds/deposit/callback',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Whole krónur with points between thousands, as Icelandic writes them, whatever the locale data at hand. */
function thousands(amount: number): string {
  return String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The verification page; `origin` is this server's own address as the app reached it. */
export function threeDsPage(pending: ThreeDsPending, origin: string): string {
  const base = `${origin}${CALLBACK_PATHS[pending.kind]}?transId=${encodeURIComponent(pending.transId)}`;
  const what =
    pending.kind === 'card'
      ? `kortið sem endar á ${pending.card?.last4 ?? ''}.`
      : `innlögn upp á ${thousands(pending.amount ?? 0)} kr.`;
  const button = (background: string, color: string) =>
    `display:block;margin-top:12px;padding:14px;border-radius:8px;background:${background};color:${color};` +
    'text-align:center;text-decoration:none;font-weight:600';
  return [
    '<!doctype html><html lang="is"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    '<title>Staðfesting</title></head>',
    '<body style="margin:0;font-family:Helvetica,Arial,sans-serif;color:#1f2a37;background:#ffffff">',
    '<div style="padding:14px 20px;background:#0b3d91;color:#ffffff;font-weight:700">Bankinn · 3-D Secure</div>',
    '<main style="padding:20px">',
    '<h1 style="font-size:20px;margin:0 0 8px">Staðfesting greiðslu</h1>',
    `<p style="margin:0 0 16px;line-height:1.4">Staðfestu ${escapeHtml(what)}</p>`,
    '<p style="margin:0 0 16px;font-size:14px;color:#5b6673">Söluaðili: Varmo</p>',
    `<a id="confirm" style="${button('#0b3d91', '#ffffff')}" href="${escapeHtml(`${base}&result=ok`)}">Staðfesta</a>`,
    `<a id="cancel" style="${button('#eef1f5', '#0b3d91')}" href="${escapeHtml(`${base}&result=cancel`)}">Hætta við</a>`,
    '</main></body></html>',
  ].join('');
}

/**
 * The callback page: the result as JSON text, and a script that posts the page's address and body
 * to the app that framed it. The result is no secret (the flag and the transaction's id), so any
 * framing page may hear it; the app checks that the message came from its own frame.
 */
export function threeDsCallbackPage(result: { success: 0 | 1; transId: string }): string {
  // Quotes stay as they are: the body's text is the JSON that the app reads.
  const json = JSON.stringify(result).replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  return [
    '<!doctype html><html><head><meta charset="utf-8"><title>3-D Secure</title></head>',
    `<body><pre>${json}</pre>`,
    '<script>parent.postMessage({kind:"threeDSecureCallback",address:location.href,',
    'body:document.body.outerHTML},"*")</script></body></html>',
  ].join('');
}
