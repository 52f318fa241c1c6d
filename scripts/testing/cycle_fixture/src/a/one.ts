// Each folder reaches the next by another kind of import.
import type { Two } from '../b/two';

export type One = { next: Two };
