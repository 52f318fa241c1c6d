// Refresh and access tokens. Both are random per sign-in; an access token lives for the configured
// lifetime on the server's clock and is bound to the installation that signed in.
import { randomBytes } from 'node:crypto';

export const TOKEN_TYPE = 'Bearer';

export interface Session {
  playerId: number;
  installationId: string;
  refreshToken: string;
}

interface AccessGrant {
  session: Session;
  expiresAt: number;
}

export interface IssuedTokens {
  refreshToken: string;
  accessToken: string;
  expiresIn: number;
  tokenType: string;
}

export type AccessCheck =
  | { ok: true; session: Session }
  | { ok: false; reason: 'missing' | 'malformed' | 'unknown' | 'expired' | 'installation' };

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export class SessionStore {
  private readonly byRefresh = new Map<string, Session>();
  private readonly byAccess = new Map<string, AccessGrant>();

  /** Lifetime of the access tokens granted from now on, in seconds. */
  constructor(public lifetimeSec: number) {}

  signIn(playerId: number, installationId: string, now: number): IssuedTokens {
    const session: Session = { playerId, installationId, refreshToken: newToken() };
    this.byRefresh.set(session.refreshToken, session);
    return { refreshToken: session.refreshToken, ...this.grant(session, now) };
  }

  /** A new access token for a known refresh token; the refresh token itself stays as it is. */
  refresh(refreshToken: string, now: number): IssuedTokens | undefined {
    const session = this.byRefresh.get(refreshToken);
    return session ? { refreshToken, ...this.grant(session, now) } : undefined;
  }

  check(authorization: string | undefined, installationId: string | undefined, now: number): AccessCheck {
    if (authorization === undefined || authorization.trim() === '') return { ok: false, reason: 'missing' };
    const match = /^Bearer ([A-Za-z0-9_-]{16,128})$/i.exec(authorization.trim());
    if (!match?.[1]) return { ok: false, reason: 'malformed' };
    const grant = this.byAccess.get(match[1]);
    if (!grant) return { ok: false, reason: 'unknown' };
    if (grant.expiresAt <= now) return { ok: false, reason: 'expired' };
    if (grant.session.installationId !== installationId) return { ok: false, reason: 'installation' };
    return { ok: true, session: grant.session };
  }

  private grant(session: Session, now: number): Omit<IssuedTokens, 'refreshToken'> {
    const accessToken = newToken();
    this.byAccess.set(accessToken, { session, expiresAt: now + this.lifetimeSec * 1000 });
    // Forget long-expired grants so a long-running server does not grow without bound.
    for (const [token, grant] of this.byAccess) {
      if (grant.expiresAt < now - 3_600_000) this.byAccess.delete(token);
    }
    return { accessToken, expiresIn: this.lifetimeSec, tokenType: TOKEN_TYPE };
  }
}
