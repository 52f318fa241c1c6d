import { describe, expect, it } from 'vitest';
import { ApiAction } from '../feldan_base/src/api_logic/api_action';
import { ApiLogic } from '../feldan_base/src/api_logic/api_logic';
import { ActionStream } from '../feldan_base/src/logic_service/action_stream';
import { LogicAction } from '../feldan_base/src/logic_service/logic_action';
import { LogicMiddleware } from '../feldan_base/src/logic_service/logic_middleware';
import { ServiceMiddleware } from '../feldan_base/src/logic_service/service_middleware';
import type { ActionType } from '../feldan_base/src/store/store';
import { LoginFailed } from '../store/actions';
import { exportedClasses, extendsClass, type ExportedClass } from '../testing/source_modules';
import type { AppDependencies } from '../business/app_dependencies';
import { AppApiLogic, AppLogic, AppService } from '../business/app_logic';
import { createLogic, createServices } from './logic_lists';

type AnyActionType = ActionType<object>;
type AnyClass = abstract new (...args: never[]) => object;

// Actions that nothing takes by design: each reaches the reducer, which applies only `LogicAction`.
const DATA_ONLY = new Map<AnyActionType, string>([
  [LogicAction, 'the state update itself: the reducer applies it'],
  [ApiAction, 'the base of the actions that carry a completer; only its subclasses are dispatched'],
  [LoginFailed, 'a signal of a failed password sign-in: it passes the whole chain and changes nothing'],
]);

// Actions already dispatched whose taker belongs to an area not built yet. An entry fails the check
// as soon as something takes its action, so it is removed when the taker is listed.
const TAKER_NOT_BUILT = new Map<AnyActionType, string>([]);

// The framework's own bases of logic classes and services; every other subclass must be listed.
const BASES: readonly AnyClass[] = [
  LogicMiddleware,
  ApiLogic,
  AppLogic,
  AppApiLogic,
  ServiceMiddleware,
  AppService,
];

const isActionModule = (path: string): boolean => /(^|\/)(\w+_)?actions\.ts$/.test(path);
// A logic class is never an action, whatever its name says (one prediction-game class ends in "Action").
const isAction = (c: ExportedClass): boolean =>
  (/Action$/.test(c.name) || c.paths.some(isActionModule)) && !extendsClass(c.value, LogicMiddleware);

const where = (c: ExportedClass): string => `${c.name} (${c.paths.join(', ')})`;

// The classes are only made and their handlers registered here, so no collaborator is ever called.
const deps = new Proxy({} as AppDependencies, {
  get: (_, key) => () => {
    throw new Error(`${String(key)} is not given to the routing check`);
  },
});

/** Who takes each action type: the logic classes and service handlers of the app's lists. */
function takers(): Map<unknown, string[]> {
  const taken = new Map<unknown, string[]>();
  const add = (type: unknown, taker: string): void => {
    taken.set(type, [...(taken.get(type) ?? []), taker]);
  };
  for (const logic of createLogic(deps)) add(logic.actionType, `logic ${logic.constructor.name}`);
  for (const service of createServices(deps)) {
    // The handlers' registrations, recorded instead of wired to a store.
    service.attach((type) => {
      add(type, `service ${service.constructor.name}`);
      return new ActionStream(false);
    });
    service.setUp();
  }
  return taken;
}

describe('action routing', () => {
  const classes = exportedClasses();
  // Views declare no actions (a dialog's `AlertAction` is a button); one taken from there is still
  // reported below, as a taken type the scan cannot find.
  const actions = exportedClasses((path) => !path.startsWith('presentation/')).filter(isAction);
  const taken = takers();
  const nameOf = (type: unknown): string => (type as { name: string }).name;

  it('finds the app-level actions, so the scan itself is sound', () => {
    expect(actions.map((a) => a.name)).toEqual(
      expect.arrayContaining(['ApplicationStarted', 'ApplicationResumed', 'LogicAction']),
    );
  });

  it('every action is taken, or is listed with its reason', () => {
    const untaken = actions
      .filter((a) => !taken.has(a.value) && !DATA_ONLY.has(a.value) && !TAKER_NOT_BUILT.has(a.value))
      .map(where);
    expect(untaken, 'actions that nothing takes: list their logic or service in logic_lists.ts').toEqual([]);
  });

  it('no action is taken by two logic classes, or by a logic class and service handlers', () => {
    const conflicting = [...taken]
      .filter(([, by]) => {
        const logics = by.filter((t) => t.startsWith('logic '));
        return logics.length > 1 || (logics.length === 1 && by.length > 1);
      })
      .map(([type, by]) => `${nameOf(type)}: ${by.join(', ')}`);
    expect(conflicting, 'an action has one logic class, or service handlers, never both').toEqual([]);
  });

  it('a listed action is an exported action that nothing takes', () => {
    const actionTypes = new Set(actions.map((a) => a.value));
    const stale = [...DATA_ONLY.keys(), ...TAKER_NOT_BUILT.keys()]
      .filter((type) => taken.has(type) || !actionTypes.has(type))
      .map((type) => `${nameOf(type)}: ${taken.get(type)?.join(', ') ?? 'not found as an exported action'}`);
    expect(stale, 'remove these from the lists of untaken actions').toEqual([]);
  });

  it('every taken type is found by the scan: named ...Action or declared in an actions module', () => {
    const actionTypes = new Set(actions.map((a) => a.value));
    const hidden = [...taken]
      .filter(([type]) => !actionTypes.has(type as AnyActionType))
      .map(([type, by]) => `${nameOf(type)}: ${by.join(', ')}`);
    expect(hidden, 'export these from an *_actions.ts module beside their logic').toEqual([]);
  });

  it('every exported logic class and service is in the lists', () => {
    const listed = new Set<unknown>([
      ...createLogic(deps).map((l) => l.constructor),
      ...createServices(deps).map((s) => s.constructor),
    ]);
    const unlisted = classes
      .filter((c) => extendsClass(c.value, LogicMiddleware) || extendsClass(c.value, ServiceMiddleware))
      .filter((c) => !BASES.includes(c.value) && !listed.has(c.value))
      .map(where);
    expect(unlisted, 'add these to createLogic(deps) or createServices(deps) in logic_lists.ts').toEqual([]);
  });
});
