// The wiring, on top of every layer.
export interface AppWiring {
  readonly ready: boolean;
}
export const wired = true;
