/*
 * Pins down the policy string that `contentSecurityPolicy` makes from a build's settings. Each
 * case passes its settings as a plain object, so the machine's own environment plays no part, and
 * `directives` splits the result back into lists. The lists are compared whole and in order, so an
 * extra host fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/** The policy as directive name to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // The policy is joined with "; ", so later parts begin with a space. Untrimmed, " script-src
      // 'self'" would split into an empty name followed by the directive as a source.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the built app’s Content-Security-Policy', () => {
  it('allows the build’s backend, translation and analytics hosts, and nothing of the sort more', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_BACKEND_HOST: 'www.varmoleikir.is',
        VITE_TRANSLATION_API_BASE: 'https://api.translations.example/v2',
        VITE_ANALYTICS_API_HOST: 'https://api-eu.mixpanel.com',
      }),
    );
    // Only the origin of the translation address is kept: the `/v2` path is gone.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://www.varmoleikir.is',
      'https://api.translations.example',
      'https://api-eu.mixpanel.com',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https://www.varmoleikir.is']);
    expect(policy['frame-src']).toEqual(["'self'", 'https://www.varmoleikir.is', 'https:']);
  });

  it('runs only its own scripts and styles: no inline script, no eval, no objects, no foreign base', () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    // The stand-in serves the browser build, so without a host its own origin is the backend.
    expect(policy['connect-src']).toEqual(["'self'", 'https://api-eu.mixpanel.com']);
  });

  it('leaves out a translation address that is not one', () => {
    const policy = directives(contentSecurityPolicy({ VITE_TRANSLATION_API_BASE: 'not an address' }));
    expect(policy['connect-src']).toEqual(["'self'", 'https://api-eu.mixpanel.com']);
  });
});
