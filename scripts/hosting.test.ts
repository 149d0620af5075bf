/*
 * Checks the HTTP headers the site is served with and the handling of the splash's style in the
 * page. Most cases ask headersFor for a path's headers, under the real rules or a small set made
 * here; others compare the written headers file, the content policy and a rewritten page. Some
 * read index.html and splash.css from the repository, so these sources and the headers cannot
 * drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { headersFile, headersFor, pagePolicy, type HeaderRule } from './hosting.ts';
import { headFilesToBodyEnd, splashCss } from './splash-style.ts';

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
    ['/robots.txt', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
    ['/assets/images/cabecera.png', 'no-cache'],
    ['/assets/images/memory/boton_1.png', 'no-cache'],
    ['/assets/audio/music.ogg', 'no-cache'],
  ])('caches %s as "%s", from one rule only', (path, cacheControl) => {
    // Values of one header from several matching rules are joined with a comma, so a second rule
    // that set Cache-Control would make this exact comparison fail.
    expect(headersFor(path)['Cache-Control']).toBe(cacheControl);
  });

  it.each(['/', '/sw.js', '/bundle/index-BeJNRLxz.js', '/assets/audio/no.ogg', '/home'])(
    'sends the security headers with %s',
    (path) => {
      const headers = headersFor(path);
      // The semicolon right after 'self' rules out any further script source, and frame-ancestors
      // has to end the policy.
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
      // Eight digits or more mean at least 10000000 seconds, about 115 days.
      expect(headers['Strict-Transport-Security']).toMatch(/^max-age=\d{8,}/);
    },
  );

  it("names the splash's picture in the page's response, for the browser to fetch first", () => {
    const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    // The pattern expects class before src in the tag; with the two swapped, picture would be
    // undefined and the comparison below would fail.
    const picture = /<img\b[^>]*\bclass="splash-picture"[^>]*\bsrc="([^"]+)"/.exec(page)?.[1];
    for (const path of ['/', '/index.html']) {
      expect(headersFor(path).Link).toBe(`<${picture}>; rel=preload; as=image; fetchpriority=high`);
    }
    expect(headersFor('/bundle/index-BeJNRLxz.js').Link).toBeUndefined();
  });

  // Three overlapping rules: /data/x.json matches them all, and its A gathers "all, data" in the
  // order of the rules.
  const rules: HeaderRule[] = [
    { path: '/*', headers: { A: 'all' } },
    { path: '/data/*', headers: { A: 'data', B: 'data' } },
    { path: '/data/x.json', headers: { C: 'exact' } },
  ];

  // The last two paths show that the slash and the dot are taken literally: /dataxjson is not
  // under /data/, and /data/xajson is not /data/x.json.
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

  it("allows one inline style, the splash's, by the hash of what the page carries", () => {
    // The browser hashes the style's exact text, so one changed character gives another hash and
    // the style would be blocked.
    const hash = createHash('sha256').update(splashCss).digest('base64');
    expect(pagePolicy).toContain(`style-src 'self' 'sha256-${hash}';`);
    expect(pagePolicy).not.toContain('unsafe-inline');
    // What the page carries is splash.css itself, less its comments and spare white space.
    const source = readFileSync('src/styles/splash.css', 'utf8');
    expect(splashCss).toContain('.splash-picture{display:block;');
    // White space and semicolons are dropped from both sides, so the comparison covers what is
    // left of the rules.
    expect(splashCss.replace(/[\s;]/g, '')).toBe(
      source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/[\s;]/g, ''),
    );
  });
});

describe('headFilesToBodyEnd', () => {
  it("moves the head's stylesheet links and module scripts, in order, to the end of the body", () => {
    const page = [
      '<html><head>',
      '<link rel="icon" href="/favicon.svg">',
      '<link rel="stylesheet" href="/a.css">',
      '<script type="module" crossorigin src="/main.js"></script>',
      '<script id="register" src="/registerSW.js" defer></script>',
      '<link rel="stylesheet" crossorigin href="/b.css">',
      '</head><body><div id="root"></div></body></html>',
    ].join('\n');
    // The icon and the deferred script, which is no module, stay in the head. The other three keep
    // their order: a.css, main.js, b.css.
    expect(headFilesToBodyEnd(page)).toBe(
      [
        '<html><head>',
        '<link rel="icon" href="/favicon.svg">',
        '<script id="register" src="/registerSW.js" defer></script>',
        '</head><body><div id="root"></div><link rel="stylesheet" href="/a.css">',
        '<script type="module" crossorigin src="/main.js"></script>',
        '<link rel="stylesheet" crossorigin href="/b.css">',
        '</body></html>',
      ].join('\n'),
    );
  });
});
