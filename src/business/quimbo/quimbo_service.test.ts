import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import type { ServiceList } from '../../app/logic_lists';
import { createAppHarness } from '../../app/testing/app_harness';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { HistoryProgram } from '../../model/tickets';
import { FAULTS } from '../tickets/testing/tickets_fixture';
import { GetQuimboHistoryAction, GetQuimboProgramsAction } from './quimbo_actions';
import { QuimboService } from './quimbo_service';

const standIn = withStandIn();
const services: ServiceList = (deps) => [new QuimboService(deps.client)];
const logic = () => [];
const PROGRAMS = 'v1/quimbo/programs';

describe('QuimboService on GetQuimboProgramsAction', () => {
  it('keeps the programs in order, selects the first and readies an empty coupon on its matches', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.dispatch(new GetQuimboProgramsAction());
    const programs = h.state.quimboPrograms;
    expect(programs.state).toBe(ApiState.DONE);
    // A missing close time counts as 0, so after a dated program it would break the ascending
    // order checked below.
    const closes = programs.items?.map((p) => p?.dataClose?.getTime() ?? 0) ?? [];
    expect(closes).toHaveLength(3);
    // The sort works in place, so it gets a copy; sorting `closes` itself would compare the array
    // with itself and pass in any order.
    expect(closes).toEqual([...closes].sort((a, b) => a - b));
    expect(h.state.selectedQuimboProgram?.state).toBe(ApiState.DONE);
    expect(h.state.selectedQuimboProgram?.value).toBe(programs.items?.[0]);
    // A Map spreads into its entries in insertion order, so this pins both the order and the keys:
    // match index 0 becomes key 1, index 12 becomes key 13.
    expect([...h.state.quimboTicket.cellSelection]).toEqual([...Array(13).keys()].map((i) => [i + 1, []]));
  });

  it('answers an empty list with no programs, no selected program and no cells', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await standIn.control('POST', '/faults', { path: PROGRAMS, status: 200, body: [] });
    await h.dispatch(new GetQuimboProgramsAction());
    expect(h.state.quimboPrograms.state).toBe(ApiState.DONE);
    expect(h.state.quimboPrograms.items).toEqual([]);
    // Done without a value: the service wraps `programs[0]`, which is undefined for an empty list.
    expect(h.state.selectedQuimboProgram?.state).toBe(ApiState.DONE);
    expect(h.state.selectedQuimboProgram?.value).toBeUndefined();
    expect(h.state.quimboTicket.cellSelection.size).toBe(0);
  });

  it.each([
    ...FAULTS,
    {
      fault: 'a program that does not read',
      effect: { status: 200, body: [{ event: [{ number: 1 }] }] },
      error: Error,
    },
  ])('writes nothing on $fault', async ({ effect }) => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    const before = h.state;
    await standIn.control('POST', '/faults', { path: PROGRAMS, ...effect });
    await h.dispatch(new GetQuimboProgramsAction());
    await h.settled();
    // Compared by identity, so even a rebuild into a new state with equal content would fail. The
    // service reaches `reduce` only after the client has returned the programs.
    expect(h.state).toBe(before);
  });
});

describe('QuimboService on GetQuimboHistoryAction', () => {
  it('answers the results of the last programs and writes nothing', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    const before = h.state;
    const action = new GetQuimboHistoryAction();
    await h.dispatch(action);
    const history = await action.result;
    expect(history.length).toBeGreaterThan(0);
    expect(history[0]).toBeInstanceOf(HistoryProgram);
    expect(history[0]?.events).toHaveLength(13);
    expect(h.state).toBe(before);
  });

  it.each(FAULTS)('fails its completer on $fault', async ({ effect, error }) => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await standIn.control('POST', '/faults', { path: 'v1/quimbo/history/', ...effect });
    const action = new GetQuimboHistoryAction();
    await h.dispatch(action);
    await h.settled();
    // The failure shows on the action's result; the awaited dispatch above does not reject.
    await expect(action.result).rejects.toBeInstanceOf(error);
  });
});
