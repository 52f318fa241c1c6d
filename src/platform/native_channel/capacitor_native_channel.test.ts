/*
 * Checks that the channel passes on a boolean from the shell and rejects anything else, including
 * the shell's own failure.
 */
import { CapacitorNativeChannel } from './capacitor_native_channel';

describe('CapacitorNativeChannel', () => {
  it.each([
    { answer: { value: true }, opened: true },
    { answer: { value: false }, opened: false },
  ])('passes on the shell answer $answer', async ({ answer, opened }) => {
    const channel = new CapacitorNativeChannel({ openRuvoApp: async () => answer });
    expect(await channel.openRuvoApp()).toBe(opened);
  });

  // Values that are merely truthy, such as 1 or 'true', must fail too, so that a malformed answer
  // is never taken as the sibling app having opened.
  it.each([{ value: 'true' }, { value: 1 }, {}, null])(
    'fails on an answer without a boolean: %j',
    async (answer) => {
      const channel = new CapacitorNativeChannel({ openRuvoApp: async () => answer as { value?: unknown } });
      await expect(channel.openRuvoApp()).rejects.toBeInstanceOf(TypeError);
    },
  );

  it('fails when the shell has no handler', async () => {
    const channel = new CapacitorNativeChannel({
      openRuvoApp: async () => {
        throw new Error('"varmoapp" plugin is not implemented on android');
      },
    });
    await expect(channel.openRuvoApp()).rejects.toThrow('not implemented');
  });
});
