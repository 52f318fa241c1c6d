// The card processor's 3-D Secure step, played by this server: a small page with a confirm and a
// cancel link, each leading to the callback path that the app watches for.
import { randomBytes } from 'node:crypto';
import type { DevState, StoredCard, ThreeDsPending } from '../state';

export type ThreeDsKind = ThreeDsPending['kind'];

export const CALLBACK_PATHS: Record<ThreeDsKind, string> = {
  card: '/app_backend/fintech/3ds/credit-card/callback',
  deposit: '/app_backend/fintech/3ds/deposit/callback',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function startThreeDs(
  state: DevState,
  playerId: number,
  kind: ThreeDsKind,
  detail: { card?: StoredCard; amount?: number },
): ThreeDsPending {
  const pending: ThreeDsPending = {
    transId: randomBytes(18).toString('base64url'),
    playerId,
    kind,
    ...detail,
    done: false,
  };
  state.threeDs.set(pending.transId, pending);
  return pending;
}

/** The verification page; `origin` is this server's own address as the app reached it. */
export function threeDsPage(pending: ThreeDsPending, origin: string): string {
  const base = `${origin}${CALLBACK_PATHS[pending.kind]}?transId=${encodeURIComponent(pending.transId)}`;
  const what =
    pending.kind === 'card'
      ? `kortið sem endar á ${pending.card?.last4 ?? ''}`
      : `innlögn upp á ${(pending.amount ?? 0).toLocaleString('is-IS')} kr.`;
  return [
    '<!doctype html><html lang="is"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    '<title>Staðfesting</title></head><body style="font-family:sans-serif;padding:24px">',
    `<h1>3-D Secure</h1><p>Staðfestu ${escapeHtml(what)}.</p>`,
    `<p><a id="confirm" href="${escapeHtml(`${base}&result=ok`)}">Staðfesta</a></p>`,
    `<p><a id="cancel" href="${escapeHtml(`${base}&result=cancel`)}">Hætta við</a></p>`,
    '</body></html>',
  ].join('');
}
