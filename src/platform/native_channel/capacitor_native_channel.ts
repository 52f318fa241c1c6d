import type { NativeChannel } from './native_channel';

/** The shell's plugin registered under the channel's name; each method resolves `{ value }`. */
export interface VarmoAppPlugin {
  openRuvoApp(): Promise<{ readonly value?: unknown }>;
}

export const NATIVE_CHANNEL_NAME = 'varmoapp';

/** The channel through the shell's own plugin "varmoapp". */
export class CapacitorNativeChannel implements NativeChannel {
  constructor(private readonly plugin: VarmoAppPlugin) {}

  async openRuvoApp(): Promise<boolean> {
    const answer: unknown = await this.plugin.openRuvoApp();
    const value =
      typeof answer === 'object' && answer !== null && 'value' in answer ? answer.value : undefined;
    if (typeof value !== 'boolean') throw new TypeError('openRuvoApp answered without a boolean');
    return value;
  }
}
