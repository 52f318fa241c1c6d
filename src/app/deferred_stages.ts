import { settleFailed } from '../feldan_base/src/completer';
import { LogicAction } from '../feldan_base/src/logic_service/logic_action';
import type { Action, Dispatch, Middleware, MiddlewareApi } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';

type Held = readonly [MiddlewareApi<AppState>, Action, Dispatch];

/**
 * One stage of the store's chain standing for stages installed later. Until they are installed it
 * holds every action, in order, and hands them on at `install`; so the store exists (and the restored
 * state draws) before the business logic has arrived.
 */
export class DeferredStages {
  private stages: readonly Middleware<AppState>[] | undefined;
  private held: Held[] = [];
  // The chain after this stage is the same for every action of one store: composed once.
  private composed: { readonly next: Dispatch; readonly run: Dispatch } | undefined;

  readonly stage: Middleware<AppState> = (store, action, next) => {
    if (this.stages) this.run(store, action, next);
    else this.held.push([store, action, next]);
  };

  /** Puts the stages in place (once) and hands them what was held, in order. */
  install(stages: readonly Middleware<AppState>[]): void {
    if (this.stages) return;
    this.stages = stages;
    const held = this.held;
    this.held = [];
    for (const [store, action, next] of held) this.run(store, action, next);
  }

  private run(store: MiddlewareApi<AppState>, action: Action, next: Dispatch): void {
    if (this.composed?.next !== next) {
      const run = (this.stages ?? []).reduceRight<Dispatch>(
        (after, stage) => (a) => stage(store, a, after),
        next,
      );
      this.composed = { next, run };
    }
    this.composed.run(action);
  }
}

/**
 * The stage that stands for logic that failed to load: an action other than a state update fails its
 * completer with that error (its dispatcher would otherwise wait for ever) and goes on to the reducer,
 * which leaves the state as it is.
 */
export function answerUnwired(error: unknown): Middleware<AppState> {
  return (_store, action, next) => {
    if (!(action instanceof LogicAction)) settleFailed(action, error);
    next(action);
  };
}
