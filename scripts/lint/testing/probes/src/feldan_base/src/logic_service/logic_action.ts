/**
 * Holds a function over a state of type `S`; constructing the action does not run it.
 */
export class LogicAction<S> {
  constructor(readonly updates: (state: S) => void) {}
}
