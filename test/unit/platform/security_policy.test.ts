/*
 * Checks the content security policy built from the app's configured sources. The helper splits
 * the policy text into directives, and the tests compare their source lists with optional services
 * switched on and off. The base policy stays on the app's own origin apart from images, and the
 * analytics tag, the more-apps API, the crash service and the ad script add only what they need.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicySources } from '../../../src/platform/security_policy';

/** The policy as directive name → its sources. */
function directives(sources: PolicySources): Map<string, string[]> {
  // Directives are separated by a semicolon and a space, and their sources by single spaces. In
  // the map, a directive written twice would keep only its last list.
  return new Map(
    contentSecurityPolicy(sources)
      .split('; ')
      .map((directive) => {
        const [name = '', ...values] = directive.split(' ');
        return [name, values];
      }),
  );
}

describe('contentSecurityPolicy', () => {
  it.each([false, true])(
    'allows no inline script, no eval, no inline style and no bare wildcard (analytics: %s)',
    (analytics) => {
      const parsed = directives({ moreAppsBaseUrl: undefined, analytics });
      for (const sources of parsed.values()) {
        expect(sources).not.toContain("'unsafe-inline'");
        expect(sources).not.toContain("'unsafe-eval'");
        expect(sources).not.toContain('*');
      }
      // Only the first two sources are compared, because analytics adds its own after them.
      // 'wasm-unsafe-eval' lets WebAssembly compile without allowing eval of JavaScript.
      expect(parsed.get('script-src')?.slice(0, 2)).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(parsed.get('style-src')).toEqual(["'self'"]);
      expect(parsed.get('object-src')).toEqual(["'none'"]);
    },
  );

  // Addresses without a host stay on the app's origin, which 'self' already covers. An absolute
  // address is cut down to its origin: the path /apis/ goes, but a port such as 8080 stays, since
  // it is part of the origin.
  it.each([
    ['unset', undefined, ["'self'"]],
    ['the stand-in beside the app', '/apis/', ["'self'"]],
    ['relative to the page', 'apis/', ["'self'"]],
    ['on its own host', 'https://api.maker.example/apis/', ["'self'", 'https://api.maker.example']],
    ['on a port', 'http://10.0.0.5:8080/apis/', ["'self'", 'http://10.0.0.5:8080']],
  ])('connects to the more-apps API %s', (_where, moreAppsBaseUrl, connect) => {
    expect(directives({ moreAppsBaseUrl, analytics: false }).get('connect-src')).toEqual(connect);
  });

  it('lets the analytics tag load and report only when analytics is configured', () => {
    const without = directives({ moreAppsBaseUrl: undefined, analytics: false });
    const withAnalytics = directives({ moreAppsBaseUrl: undefined, analytics: true });
    expect(without.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(withAnalytics.get('script-src')).toContain('https://www.googletagmanager.com');
    expect(withAnalytics.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://*.google-analytics.com']),
    );
    expect(without.get('connect-src')).toEqual(["'self'"]);
  });

  it('shows the more-apps icons from any web address, and nothing else from outside', () => {
    const parsed = directives({ moreAppsBaseUrl: undefined, analytics: false });
    // The bare schemes https: and http: match any host, but for images only.
    expect(parsed.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:', 'http:']);
    expect(parsed.get('default-src')).toEqual(["'self'"]);
  });

  it('connects to the crash service only when its DSN is set', () => {
    const base = { moreAppsBaseUrl: undefined, analytics: false };
    expect(directives(base).get('connect-src')).toEqual(["'self'"]);
    // The key before the @ and the project path after the host must not end up in the policy; only
    // the origin is used.
    expect(
      directives({ ...base, crashServiceDsn: 'https://abc123@o42.ingest.crash.example/7' }).get(
        'connect-src',
      ),
    ).toEqual(["'self'", 'https://o42.ingest.crash.example']);
    // A malformed DSN stops the policy from being built, and the error names the variable to
    // correct.
    expect(() => directives({ ...base, crashServiceDsn: 'not a dsn' })).toThrow(/VITE_SENTRY_DSN/);
  });

  it('lets the ad placement script load, connect and frame its ads only when it is configured', () => {
    const base = { moreAppsBaseUrl: undefined, analytics: false };
    const without = directives(base);
    const withAds = directives({
      ...base,
      adPlacementScript: 'https://ads.example/js/ads.js?client=ca-pub-1',
    });
    // Without ads the directive is left out altogether, so the browser falls back to broader
    // directives for frames, in the end default-src.
    expect(without.has('frame-src')).toBe(false);
    expect(without.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    for (const directive of ['script-src', 'connect-src', 'frame-src']) {
      expect(withAds.get(directive)).toContain('https://ads.example');
      expect(withAds.get(directive)).toContain('https://*.doubleclick.net');
    }
    expect(withAds.get('script-src')).not.toContain("'unsafe-inline'");
  });
});
