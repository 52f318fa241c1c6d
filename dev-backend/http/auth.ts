/*
 * Resolves a request to the account behind its bearer token, or ends it with a 401. The session
 * check weighs the authorization header, installation id and current time; its reason for refusing
 * selects the code and message to throw.
 */
import type { FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { accountById, type Account } from '../state';
import { unauthorized } from './errors';

export function headerOf(req: FastifyRequest, name: string): string | undefined {
  // Node stores incoming header names in lower case, so the lookup must use that form.
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

const REFUSALS = {
  missing: ['EC_UNAUTHORIZED', 'Innskráning er nauðsynleg.'],
  malformed: ['EC_INVALID_TOKEN', 'Auðkenning beiðnar er ógild.'],
  unknown: ['EC_INVALID_TOKEN', 'Auðkenning beiðnar er ógild.'],
  expired: ['EC_TOKEN_EXPIRED', 'Aðgangslykill er útrunninn.'],
  installation: ['EC_INSTALLATION_MISMATCH', 'Aðgangslykill tilheyrir öðru tæki.'],
} as const;

/** The signed-in player of a request, by its bearer token; 401 with an error body otherwise. */
export function playerOf(ctx: BackendContext, req: FastifyRequest): Account {
  const check = ctx.state.sessions.check(
    headerOf(req, 'authorization'),
    headerOf(req, 'installationid'),
    ctx.now(),
  );
  if (!check.ok) {
    const [code, message] = REFUSALS[check.reason];
    return unauthorized(message, code);
  }
  const account = accountById(ctx.state, check.session.playerId);
  // A session whose account cannot be found is answered like an unknown token.
  if (!account) return unauthorized(REFUSALS.unknown[1], REFUSALS.unknown[0]);
  return account;
}
