import { Cubit } from '../../core/bloc/cubit';

/** One bool of a screen part, flipped by `toggle`. */
export class ToggleCubit extends Cubit<boolean> {
  constructor(initial = false) {
    super(initial);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}

/** One value its owner replaces (false while an operation runs, true again after it). */
export class EnableCubit<T = boolean> extends Cubit<T> {
  set(value: T): void {
    this.emit(value);
  }
}
