/*
 * Exercises the state holders' publishing rules: a state that differs by value reaches the
 * listeners, an equal one does not, and a listener that throws harms neither the others nor the
 * event in progress. Two minimal holders, one set directly and one driven by an event, share the
 * listener scenario. The app's own states are passed as factories, so that separate but equal
 * instances can be made.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../feldan_base/src/log';
import { TransactionTotalsState } from '../../business/account/transaction_totals_bloc';
import {
  AppNavigator,
  NavigatorState,
  type OverlayEntry,
  type Route,
} from '../../presentation/navigator/navigator';
import { AurState } from '../../presentation/cubits/aur_cubit';
import { OnboardingState } from '../../presentation/cubits/onboarding_bloc';
import { expectSoundHolderState } from '../../store/testing/view_model_checks';
import { Bloc, Cubit } from './cubit';

class Counter extends Cubit<number> {
  set(value: number): void {
    this.emit(value);
  }
}

class Bump {}
class CounterBloc extends Bloc<Bump, number> {
  constructor() {
    super(0);
    this.on(Bump, (_event, emit) => emit(this.state + 1));
  }
}

describe('small state holders', () => {
  it('a listener that throws is logged, the later listeners still hear, and the event completes', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const cubit = new Counter(0);
    const bloc = new CounterBloc();
    const heard: number[] = [];
    // The throwing listener subscribes first, and listeners are told in the order they were added,
    // so the second one hears the state only if the throw was contained.
    for (const holder of [cubit, bloc] as Cubit<number>[]) {
      holder.subscribe(() => {
        throw new Error('view broke');
      });
      holder.subscribe((state) => heard.push(state));
    }
    cubit.set(5);
    await expect(bloc.add(new Bump())).resolves.toBeUndefined();
    // Reset before the assertions below, so that a failing one does not leave the sink collecting
    // lines from later tests.
    setLogSink(undefined);
    // 5 is the value set on the cubit; 1 is the bloc's 0 plus one.
    expect(heard).toEqual([5, 1]);
    expect(lines).toEqual(['Caught error: Error: view broke', 'Caught error: Error: view broke']);
  });
});

describe("the app's state holders", () => {
  const route: Route = { name: 'PinScreen', build: () => null };
  const overlay: OverlayEntry = { id: 1, build: () => null };
  it.each([
    ['navigator', () => new NavigatorState([route], [overlay])],
    ['onboarding', () => OnboardingState.initial()],
    ['onboarding, loaded', () => OnboardingState.loaded(1)],
    ['Aur, initial', () => AurState.initial()],
    ['Aur, loaded', () => AurState.loaded('aur-1')],
    ['transaction totals', () => TransactionTotalsState.initial()],
    ['transaction totals, loaded', () => TransactionTotalsState.loaded(5000, 1200.5)],
  ] as [string, () => unknown][])(
    '%s: equal states compare equal, so an equal emit redraws nothing',
    (_, make) => {
      expectSoundHolderState(make);
    },
  );

  it('a navigator operation that changes nothing tells no listener', () => {
    const navigator = new AppNavigator();
    const id = navigator.insertOverlay(() => null);
    let told = 0;
    navigator.subscribe(() => told++);
    // The overlay was inserted before the listener subscribed, so only this first removal counts;
    // the second finds nothing to remove.
    navigator.removeOverlay(id);
    navigator.removeOverlay(id);
    expect(told).toBe(1);
  });
});
