import { cleanup } from '@testing-library/react';
import { vi } from 'vitest';

// Apart from the screen set-ups, which the gallery draws with as well, outside the test runner.

/** After each test of a screen: its view removed, the real clock back. */
export function cleanUpScreen(): void {
  cleanup();
  vi.useRealTimers();
}
