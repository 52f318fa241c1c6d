/*
 * Checks that one failing listener does not silence those after it: the first throws, the second
 * still receives the link, and the error ends up as a single line in the log sink.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../feldan_base/src/log';
import { Listeners } from './listeners';

describe('platform event listeners', () => {
  it('a listener that throws is logged and the later ones are still called', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const listeners = new Listeners<string>();
    const heard: string[] = [];
    listeners.add(() => {
      throw new Error('handler broke');
    });
    listeners.add((link) => heard.push(link));
    listeners.emit('varmo://tresla');
    setLogSink(undefined);
    expect(heard).toEqual(['varmo://tresla']);
    expect(lines).toEqual(['Caught error: Error: handler broke']);
  });
});
