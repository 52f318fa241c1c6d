/*
 * Wraps the number from `three` in an object; `two` stays absent, and its type import is gone at
 * run time.
 */
import { three } from '../three';
import type { Two } from '../../b/two';

export const harness: { three: number; two?: Two } = { three };
