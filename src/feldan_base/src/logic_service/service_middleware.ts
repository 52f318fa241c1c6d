import type { Builder } from '../../../core/records';
import { log } from '../log';
import { Completer, settleDropped, settleFailed } from '../completer';
import type { Action, ActionType, Dispatch, Middleware } from '../store/store';
import { ActionStream, ActionStreamData } from './action_stream';
import { LogicAction } from './logic_action';

export interface HandlerOptions<S> {
  /** Skip an action that arrives while this handler runs (its completer fails as dropped). */
  readonly exhaust?: boolean;
  /** Further attempts after a failure. */
  readonly retry?: number;
  /** Wait after each failed attempt, the last one included. */
  readonly retryWaitMs?: number;
  readonly onError?: (state: S, error: unknown) => void | Promise<void>;
  readonly onSuccess?: (state: S) => void | Promise<void>;
}

export type Handler<S, A> = (state: S, action: A) => unknown;

type RegisterHandler<S> = (type: ActionType<Action>) => ActionStream<ActionStreamData<S>>;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A group of handlers of remote work. Each handler receives every action of exactly its type, with the
 * state at dispatch, retries as configured, then reports through `onError` or `onSuccess`. When every
 * attempt failed, a still-open completer of the action fails with the last error.
 */
export abstract class ServiceMiddleware<S> {
  private dispatchFn: Dispatch | undefined;
  private registerHandler: RegisterHandler<S> | undefined;

  /** Registers the service's handlers with `handle`. */
  abstract setUp(): void;

  /** Called once at store creation, before `setUp`. */
  attach(register: RegisterHandler<S>): void {
    this.registerHandler = register;
  }

  protected handle<A extends Action>(
    type: ActionType<A>,
    handler: Handler<S, A>,
    options: HandlerOptions<S> = {},
  ): void {
    if (!this.registerHandler) throw new Error(`${this.constructor.name}.handle called outside setUp`);
    const { exhaust = false, retry = 0, retryWaitMs = 0, onError, onSuccess } = options;
    let running = 0;
    const run = async (data: ActionStreamData<S>): Promise<void> => {
      this.dispatchFn = data.dispatch;
      const action = data.action as A;
      if (exhaust && running > 0) {
        settleDropped(action, 'its handler is busy');
        return;
      }
      running++;
      try {
        let lastError: unknown;
        for (let attempt = 0; attempt <= retry; attempt++) {
          try {
            await handler(data.state, action);
            await callback('Error in success handler ', () => onSuccess?.(data.state));
            return;
          } catch (error) {
            lastError = error;
            await wait(retryWaitMs);
          }
        }
        await callback('Error in error handler ', () => onError?.(data.state, lastError));
        settleFailed(action, lastError);
      } finally {
        running--;
      }
    };
    this.registerHandler(type).listen((data) => void run(data));
  }

  /** Enters the store's whole chain from the start. */
  dispatch(action: Action): void {
    if (!this.dispatchFn) {
      log('error, dispatching not in a handler');
      return;
    }
    this.dispatchFn(action);
  }

  /** Applies an update and gives the state built from it. */
  reduce(updates: (builder: Builder<S>) => void): Promise<S> {
    if (!this.dispatchFn) return Promise.reject(new Error('reduce called before a handler ran'));
    const completer = new Completer<S>();
    this.dispatchFn(new LogicAction<S>(updates, completer));
    return completer.promise;
  }
}

async function callback(prefix: string, call: () => void | Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    log(prefix, error);
  }
}

/** The middleware that hands each action to every service handler registered for its exact type. */
export function createServiceMiddleware<S>(
  services: readonly ServiceMiddleware<S>[],
  inject: (service: ServiceMiddleware<S>) => void = () => undefined,
): Middleware<S> {
  services.forEach(inject);
  const streams = new Map<unknown, ActionStream<ActionStreamData<S>>>();
  const register: RegisterHandler<S> = (type) => {
    let stream = streams.get(type);
    if (!stream) {
      stream = new ActionStream(false);
      streams.set(type, stream);
    }
    return stream;
  };
  for (const service of services) {
    service.attach(register);
    service.setUp();
  }
  return (store, action, next) => {
    const stream = streams.get(action.constructor);
    if (stream) stream.add(new ActionStreamData(store.dispatch, store.state, action));
    else next(action);
  };
}
