import { describe, expect, it } from 'vitest';
import { headersFile, headersFor, type HeaderRule } from './hosting.ts';

const immutable = 'public, max-age=31536000, immutable';

describe('the hosting headers', () => {
  it.each([
    ['/bundle/index-BeJNRLxz.js', immutable],
    ['/bundle/nunito-latin-400-normal-r8SDr6Up.woff2', immutable],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/registerSW.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
    ['/assets/images/cabecera.png', 'no-cache'],
    ['/assets/images/memory/boton_1.png', 'no-cache'],
    ['/assets/audio/music.ogg', 'no-cache'],
  ])('caches %s as "%s", from one rule only', (path, cacheControl) => {
    expect(headersFor(path)['Cache-Control']).toBe(cacheControl);
  });

  it.each(['/', '/sw.js', '/bundle/index-BeJNRLxz.js', '/assets/audio/no.ogg', '/home'])(
    'sends the security headers with %s',
    (path) => {
      const headers = headersFor(path);
      expect(headers['Content-Security-Policy']).toMatch(
        /script-src 'self';.*frame-ancestors 'none'$/,
      );
      expect(headers).toMatchObject({
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Resource-Policy': 'same-origin',
      });
      expect(headers['Permissions-Policy']).toContain('screen-wake-lock=(self)');
      expect(headers['Permissions-Policy']).toContain('camera=()');
      expect(headers['Strict-Transport-Security']).toMatch(/^max-age=\d{8,}/);
    },
  );

  const rules: HeaderRule[] = [
    { path: '/*', headers: { A: 'all' } },
    { path: '/data/*', headers: { A: 'data', B: 'data' } },
    { path: '/data/x.json', headers: { C: 'exact' } },
  ];

  it.each([
    ['/data/x.json', { A: 'all, data', B: 'data', C: 'exact' }],
    ['/data/sub/y', { A: 'all, data', B: 'data' }],
    ['/dataxjson', { A: 'all' }],
    ['/data/xajson', { A: 'all, data', B: 'data' }],
  ])('applies every rule that matches %s, as a host does', (path, headers) => {
    expect(headersFor(path, rules)).toEqual(headers);
  });

  it('writes the rules in the _headers format', () => {
    expect(headersFile(rules.slice(0, 2))).toBe(
      [
        "# Brivolo's HTTP headers, written by the build from scripts/hosting.ts.",
        '',
        '/*',
        '  A: all',
        '',
        '/data/*',
        '  A: data',
        '  B: data',
        '',
      ].join('\n'),
    );
  });
});
