/*
 * Passes the value of `three` on under another name, so `three` is loaded first.
 */
import { three } from '../c/three';

export const stray = three;
