import type { Builder } from '../../../core/records';
import type { Completer } from '../completer';

/** The only action that changes the state: an update of the state's builder, and who awaits the result. */
export class LogicAction<S> {
  constructor(
    readonly updates: (builder: Builder<S>) => void,
    readonly completer?: Completer<S>,
  ) {}

  toString(): string {
    return 'LogicAction';
  }
}
