/*
 * Plays platform signals into the phone and browser lifecycle sources and compares the states a
 * subscriber sees. Both start out as resumed here and drop a state equal to the current one, so
 * the expected lists are shorter than the signals wherever two signals mean the same.
 */
import type { AppPlugin } from '@capacitor/app';
import { FakePluginEvents } from '../events/fake_plugin_events';
import type { AppLifecycleState } from './app_lifecycle';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';
import { WebAppLifecycle, type VisibilityDocument } from './web_app_lifecycle';

describe('CapacitorAppLifecycle', () => {
  type Signal = ['appStateChange', { isActive: boolean }] | ['pause'] | ['resume'];

  // In the last case the closing resume finds the state already set to resumed by
  // `appStateChange`, so five signals give four reports.
  it.each<{ case: string; signals: Signal[]; states: AppLifecycleState[] }>([
    {
      case: 'to the background and back reports one resume',
      signals: [
        ['appStateChange', { isActive: false }],
        ['pause'],
        ['resume'],
        ['appStateChange', { isActive: true }],
      ],
      states: ['inactive', 'paused', 'resumed'],
    },
    {
      case: 'losing focus without leaving (the control centre)',
      signals: [
        ['appStateChange', { isActive: false }],
        ['appStateChange', { isActive: true }],
      ],
      states: ['inactive', 'resumed'],
    },
    {
      case: 'a resume while already in the foreground reports nothing',
      signals: [['resume'], ['appStateChange', { isActive: true }]],
      states: [],
    },
    {
      case: 'two returns report two resumes',
      signals: [['pause'], ['resume'], ['pause'], ['appStateChange', { isActive: true }], ['resume']],
      states: ['paused', 'resumed', 'paused', 'resumed'],
    },
  ])('$case', ({ signals, states }) => {
    const events = new FakePluginEvents();
    // The cast is enough because the constructor uses nothing of the plugin but `addListener`.
    const lifecycle = new CapacitorAppLifecycle({ addListener: events.addListener } as unknown as AppPlugin);
    const seen: AppLifecycleState[] = [];
    lifecycle.onStateChange((state) => seen.push(state));

    for (const [name, event] of signals) events.fire(name, event);

    expect(seen).toEqual(states);
  });
});

describe('WebAppLifecycle', () => {
  it('reports a hidden tab as paused and its return as resumed, once each', () => {
    const listeners: (() => void)[] = [];
    const document: { visibilityState: DocumentVisibilityState } & VisibilityDocument = {
      visibilityState: 'visible',
      addEventListener: (_type, listener) => listeners.push(listener),
    };
    const lifecycle = new WebAppLifecycle(document);
    const seen: AppLifecycleState[] = [];
    const unsubscribe = lifecycle.onStateChange((state) => seen.push(state));
    // The new visibility is set before the listeners run, since `WebAppLifecycle` reads it from
    // the document when the event arrives.
    const show = (state: DocumentVisibilityState) => {
      document.visibilityState = state;
      for (const listener of listeners) listener();
    };

    show('hidden');
    show('hidden');
    show('visible');
    // Only the subscriber goes away: the document listener stays, so the last hide still runs
    // through it but must not reach `seen`.
    unsubscribe();
    show('hidden');

    expect(seen).toEqual(['paused', 'resumed']);
  });
});
