/**
 * Answers with a fixed string through a promise, so callers must await it though nothing is
 * requested.
 */
export class VarmoClient {
  async fetchAppInfo(): Promise<string> {
    return 'app info';
  }
}
