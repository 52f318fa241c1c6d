import type { Builder } from '../../../core/records';
import { Model } from '../api_helper/model';
import { LogicMiddleware } from '../logic_service/logic_middleware';
import type { ApiAction } from './api_action';

/**
 * A logic class that runs one backend call around one `Model` slice of the state: LOADING, then DONE
 * with the value or ERROR with the failure. The action's completer is answered before the value is in
 * the state, but its waiters resume only after the store holds the new model.
 *
 * Every failure, also a transport or decoding one, fails the completer and leaves the slice in ERROR,
 * so neither a dispatcher nor a slice waits for ever.
 */
export abstract class ApiLogic<S, A extends ApiAction<T>, T> extends LogicMiddleware<S, A> {
  abstract perform(state: S, action: A): Promise<T>;

  abstract apply(builder: Builder<S>, model: Model<T>): void;

  async process(state: S, action: A): Promise<void> {
    this.reduce((b) => this.apply(b, Model.loading<T>()));
    let value: T;
    try {
      value = await this.perform(state, action);
    } catch (error) {
      action.completer.completeError(error);
      this.reduce((b) => this.apply(b, Model.withError<T>(error)));
      return;
    }
    action.completer.complete(value);
    this.reduce((b) => this.apply(b, Model.withValue(value)));
  }
}
