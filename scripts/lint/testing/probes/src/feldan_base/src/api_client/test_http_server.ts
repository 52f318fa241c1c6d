/**
 * A loopback origin without a port, which for HTTP means port 80.
 */
export const testServerOrigin = 'http://127.0.0.1';
