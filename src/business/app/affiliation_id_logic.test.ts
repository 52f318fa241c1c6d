/*
 * Checks that each action replaces the stored affiliation id, with `undefined` clearing it, and
 * that the id stays out of the saved state.
 */
import { describe, expect, it } from 'vitest';
import { createAppHarness, reply } from '../../app/testing/app_harness';
import { AffiliationIdLogic } from './affiliation_id_logic';
import { SetAffiliationIdAction } from './app_actions';

describe('AffiliationIdLogic', () => {
  it('keeps the latest id, none included, and saves none of it', async () => {
    const h = await createAppHarness({
      backend: () => reply({}),
      logic: (deps) => [new AffiliationIdLogic(deps.client)],
      services: () => [],
    });
    await h.dispatch(new SetAffiliationIdAction('4711'));
    expect(h.state.affiliationId).toBe('4711');
    // Checked before the id is cleared, since afterwards it would be absent whether or not it is
    // saved.
    expect(JSON.stringify(h.saved())).not.toContain('4711');
    await h.dispatch(new SetAffiliationIdAction(undefined));
    expect(h.state.affiliationId).toBeUndefined();
  });
});
