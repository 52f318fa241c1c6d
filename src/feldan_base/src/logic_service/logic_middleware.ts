import type { Builder } from '../../../core/records';
import { settleDropped, settleFailed } from '../completer';
import { log } from '../log';
import type { Action, ActionType, Dispatch, Middleware } from '../store/store';
import { ActionStream, ActionStreamData, debounce, throttle, type Sink } from './action_stream';
import { LogicAction } from './logic_action';

function actionsEqual(a: Action, b: Action): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: (other: unknown) => boolean }).equals;
  return typeof equals === 'function' && equals.call(a, b);
}

const pause = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A business rule bound to one action type. It receives each action of exactly that type (after its
 * debounce or throttle window, if any), with the state as it was when the action was dispatched, and
 * changes the state only through `reduce`. An action that carries a completer and is dropped by a
 * window or a guard has its completer failed with `DroppedActionError`; one whose `process` throws
 * has a still-open completer failed with that error.
 */
export abstract class LogicMiddleware<S, A extends Action> {
  /** The action class this logic handles; subclasses of it are not taken. */
  abstract readonly actionType: ActionType<A>;

  abstract process(state: S, action: A): Promise<void>;

  /** Only the last action of a burst is processed, this long after it arrived. */
  get debounce(): number | undefined {
    return undefined;
  }
  /** At most one action per window of this length is processed. */
  get throttle(): number | undefined {
    return undefined;
  }
  /** False: an action arriving while a run of this class is in progress is dropped. */
  get allowConcurrent(): boolean {
    return true;
  }
  /** False: an action equal to one in progress is dropped. */
  get allowDuplicates(): boolean {
    return true;
  }

  private dispatchFn: Dispatch | undefined;
  private running = 0;
  private inProgress: A[] | undefined;

  /** The number of runs of `process` in progress. */
  get runningCount(): number {
    return this.running;
  }

  /** Enters the store's whole chain from the start. */
  dispatch(action: Action): void {
    if (!this.dispatchFn) throw new Error(`${this.constructor.name} dispatched before receiving an action`);
    this.dispatchFn(action);
  }

  /** Applies an update to the state; when it returns, the store holds the result. */
  reduce(updates: (builder: Builder<S>) => void): void {
    this.dispatch(new LogicAction<S>(updates));
  }

  /** Called once at store creation: wires the class's windows in front of its runs. */
  registerStream(stream: ActionStream<ActionStreamData<S>>): void {
    if (!this.allowDuplicates) this.inProgress = [];
    const drop: Sink<ActionStreamData<S>> = (data) => settleDropped(data.action, 'superseded in its window');
    let sink: Sink<ActionStreamData<S>> = (data) => {
      this.dispatchFn = data.dispatch;
      void this.doProcess(data.state, data.action as A);
    };
    const { debounce: debounceMs, throttle: throttleMs } = this;
    if (throttleMs !== undefined) sink = throttle(throttleMs, sink, drop);
    if (debounceMs !== undefined) sink = debounce(debounceMs, sink, drop);
    stream.listen(sink);
  }

  private async doProcess(state: S, action: A): Promise<void> {
    if (!this.allowConcurrent && this.running > 0) {
      settleDropped(action, 'a run of its logic is in progress');
      return;
    }
    if (this.inProgress?.some((other) => actionsEqual(other, action))) {
      settleDropped(action, 'an equal action is in progress');
      return;
    }
    this.running++;
    this.inProgress?.push(action);
    try {
      await this.process(state, action);
    } catch (error) {
      // A failing rule goes no further; what it reduced before failing stays. Its dispatcher hears
      // of the failure rather than waiting for ever. Only the error is logged: actions carry secrets.
      settleFailed(action, error);
      log('Caught error: ', error);
      await pause();
    } finally {
      this.running--;
      const index = this.inProgress?.findIndex((other) => actionsEqual(other, action)) ?? -1;
      if (index >= 0) this.inProgress?.splice(index, 1);
    }
  }
}

/**
 * The middleware that hands each action to the one logic class registered for its exact type.
 * Fails when two classes claim one type. Untaken actions cost one map lookup and pass on.
 */
export function createLogicMiddleware<S>(
  logics: readonly LogicMiddleware<S, Action>[],
  inject: (logic: LogicMiddleware<S, Action>) => void = () => undefined,
): Middleware<S> {
  logics.forEach(inject);
  const streams = new Map<unknown, ActionStream<ActionStreamData<S>>>();
  for (const logic of logics) {
    let stream = streams.get(logic.actionType);
    if (!stream) {
      stream = new ActionStream(true);
      streams.set(logic.actionType, stream);
    }
    try {
      logic.registerStream(stream);
    } catch (error) {
      throw new Error(`Second logic class for ${logic.actionType.name}: ${logic.constructor.name}`, {
        cause: error,
      });
    }
  }
  return (store, action, next) => {
    const stream = streams.get(action.constructor);
    if (stream) stream.add(new ActionStreamData(store.dispatch, store.state, action));
    else next(action);
  };
}
