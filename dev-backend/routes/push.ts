// Push: the installation's push token, the player's push switches and the followed clubs.
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { CLUB_TOPIC_TYPE, CLUB_TREE, clubById, searchClubs } from '../data/account';
import { headerOf, playerOf } from '../http/auth';
import { badRequest, notFound } from '../http/errors';
import { asObject, idText, queryValue, reqString } from '../http/validate';
import type { Account } from '../state';
import type { PushSettingsJson, PushTopicItemJson } from '../wire/account';

/**
 * Stores push tokens per installation and lets a player read and change push switches and followed
 * clubs. Installation records are keyed by the installation id and involve no account, while the
 * switches and clubs live on the account that playerOf finds for the request. Follow and unfollow
 * both turn the path segment into a topic through clubOf before they touch the account's list. The
 * settings are copied into the reply, so it shares no setting objects with the account.
 */
function settingsJson(account: Account): PushSettingsJson {
  return {
    settings: account.pushSettings.map((s) => ({ ...s })),
    subscribedTopics: account.subscribedClubs.map((bsoId) => ({ bsoId, topicType: CLUB_TOPIC_TYPE })),
  };
}

/**
 * Resolves the id to a known club first, so an unknown one ends in EC_CLUB_NOT_FOUND and never
 * reaches the subscription list.
 */
function clubOf(segment: string | undefined): PushTopicItemJson {
  const club = clubById(idText(segment, 'bsoId'));
  if (!club) return notFound('Félagið fannst ekki.', 'EC_CLUB_NOT_FOUND');
  return { bsoId: club.bsoId, topicType: CLUB_TOPIC_TYPE };
}

export function pushRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.put<{ Params: { installationId: string } }>('/v1/installations/:installationId/push', async (req) => {
    const id = req.params.installationId;
    // Allows 8 to 64 letters, digits and hyphens, which a 36-character UUID fits.
    if (!/^[A-Za-z0-9-]{8,64}$/.test(id))
      badRequest('Auðkenni uppsetningar er ógilt.', 'EC_INVALID_INSTALLATION_ID');
    // An installation registers its own token only.
    if (id !== headerOf(req, 'installationid')) {
      badRequest('Auðkenni uppsetningar passar ekki við beiðnina.', 'EC_INSTALLATION_MISMATCH');
    }
    const body = asObject(req.body);
    // An explicit null is valid and means that the installation has no token. Leaving the key out
    // gives undefined, which the next check refuses.
    const token = body.pushToken;
    if (token !== null && (typeof token !== 'string' || token.length > 4096))
      badRequest('"pushToken" þarf að vera texti eða null.');
    const platform = reqString(body, 'platform', { pattern: /^(ANDROID|IOS|WEB)$/ });
    const appType = reqString(body, 'appType', { pattern: /^[A-Z]{2,20}$/ });
    // Replaces any earlier record for this id. With a null token the record stays, and the reply
    // says registered: false.
    ctx.state.installations.set(id, { pushToken: token, platform, appType, updatedAt: ctx.now() });
    return { installationId: id, registered: token !== null };
  });

  app.get('/v2/players/me/plovi/push', async (req) => settingsJson(playerOf(ctx, req)));

  app.put<{ Params: { id: string; selected: string } }>(
    '/v2/players/me/plovi/push/:id/:selected',
    async (req) => {
      const account = playerOf(ctx, req);
      const { id, selected } = req.params;
      if (selected !== 'true' && selected !== 'false')
        badRequest('Stillingin þarf að vera "true" eða "false".');
      // An id of the wrong form is treated like an unknown one, so both end in the same not-found
      // answer.
      const setting = /^[A-Za-z0-9_]{1,40}$/.test(id)
        ? account.pushSettings.find((s) => s.id === id)
        : undefined;
      if (!setting) return notFound('Stillingin fannst ekki.', 'EC_SETTING_NOT_FOUND');
      // Changes the object inside account.pushSettings in place, so the reply built next already
      // shows the new value.
      setting.selected = selected === 'true';
      return settingsJson(account);
    },
  );

  app.get('/v1/players/me/plovi/push/subscription/clubs', async (req) => {
    // Called only to require a player; the clubs returned do not depend on who asks.
    playerOf(ctx, req);
    const term = queryValue(req.query, 'filterTerm');
    if (term !== undefined && term.length > 50) badRequest('Leitarorðið er of langt.');
    return term === undefined ? CLUB_TREE : searchClubs(term);
  });

  app.put<{ Params: { bsoId: string } }>(
    '/v1/players/me/plovi/push/subscription/clubs/:bsoId',
    async (req) => {
      const account = playerOf(ctx, req);
      const topic = clubOf(req.params.bsoId);
      // Following a club twice succeeds and leaves a single entry.
      if (!account.subscribedClubs.includes(topic.bsoId)) account.subscribedClubs.push(topic.bsoId);
      return topic;
    },
  );

  app.delete<{ Params: { bsoId: string } }>(
    '/v1/players/me/plovi/push/subscription/clubs/:bsoId',
    async (req) => {
      const account = playerOf(ctx, req);
      const topic = clubOf(req.params.bsoId);
      // Unfollowing is stricter than following: a second call finds no entry and gets
      // EC_NOT_SUBSCRIBED.
      if (!account.subscribedClubs.includes(topic.bsoId))
        return notFound('Þú fylgir ekki þessu félagi.', 'EC_NOT_SUBSCRIBED');
      account.subscribedClubs = account.subscribedClubs.filter((b) => b !== topic.bsoId);
      return topic;
    },
  );
}
