/**
 * The HTTP headers Brivolo is served with, in one place: the build writes them to `_headers` (the
 * file static hosts such as Netlify and Cloudflare Pages read) and `vite preview` sends the same,
 * so `npm start` and the browser tests see what players get.
 *
 * Only Vite's own output carries a content hash in its name; it lives in its own folder so that
 * one rule can make it immutable without freezing the pictures and sounds under `assets/`, whose
 * names are fixed.
 */
import type { Plugin } from 'vite';
import { splashStyleSource } from './splash-style.ts';

/** Vite's output folder: every file in it is named after its content. */
export const hashedAssetsDir = 'bundle';

/**
 * What the page may load: its own files only, no inline script, no inline style but the
 * splash's (by its hash), no data: URLs.
 */
export const pagePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  `style-src 'self' ${splashStyleSource}`,
  "worker-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "media-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/**
 * The game keeps the screen awake and plays sound; every other powerful feature is off, for the
 * page and for anything it might ever frame. Only features Chromium knows are named: it reports
 * an unknown one as an error on every load.
 */
const permissionsPolicy = [
  'screen-wake-lock=(self)',
  'autoplay=(self)',
  ...[
    'accelerometer',
    'browsing-topics',
    'camera',
    'clipboard-read',
    'clipboard-write',
    'compute-pressure',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'gamepad',
    'geolocation',
    'gyroscope',
    'hid',
    'identity-credentials-get',
    'idle-detection',
    'local-fonts',
    'magnetometer',
    'microphone',
    'midi',
    'otp-credentials',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'serial',
    'storage-access',
    'sync-xhr',
    'usb',
    'window-management',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/** Headers of one path pattern; `*` stands for any run of characters, `/` included. */
export interface HeaderRule {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** Preloads the picture the splash shows (index.html's first image). */
const splashPreload =
  '</assets/images/splash_image.png>; rel=preload; as=image; fetchpriority=high';
const immutable = 'public, max-age=31536000, immutable';
/** Kept, but checked with the server before each use: a changed file is seen at once. */
const revalidated = 'no-cache';

/**
 * Hosts apply every rule that matches a path and join the values of a header named twice, so each
 * path gets its Cache-Control from exactly one rule.
 */
export const hostRules: readonly HeaderRule[] = [
  {
    path: '/*',
    headers: {
      // A policy in a meta element cannot forbid framing; the header can.
      'Content-Security-Policy': `${pagePolicy}; frame-ancestors 'none'`,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Permissions-Policy': permissionsPolicy,
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Resource-Policy': 'same-origin',
      // Browsers heed it over https only, so plain-http local serving is unaffected.
      'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
    },
  },
  { path: `/${hashedAssetsDir}/*`, headers: { 'Cache-Control': immutable } },
  // The page names the splash picture in its response: the browser fetches it while the page
  // itself is still arriving, before the parser reaches the policy that holds early fetches.
  ...['/', '/index.html'].map((path) => ({
    path,
    headers: { 'Cache-Control': revalidated, Link: splashPreload },
  })),
  ...[
    '/sw.js',
    '/registerSW.js',
    '/manifest.webmanifest',
    '/favicon.svg',
    '/robots.txt',
    '/icons/*',
    // Pictures and sounds.
    '/assets/*',
  ].map((path) => ({ path, headers: { 'Cache-Control': revalidated } })),
];

/** The rules in the `_headers` format: a path, then its headers indented below it. */
export function headersFile(rules: readonly HeaderRule[] = hostRules): string {
  const blocks = rules.map(({ path, headers }) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
  );
  return `# Brivolo's HTTP headers, written by the build from scripts/hosting.ts.\n\n${blocks.join('\n\n')}\n`;
}

function matches(pattern: string, path: string): boolean {
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`).test(path);
}

/** The headers a host sends for `path`: those of every matching rule, a repeated name joined. */
export function headersFor(
  path: string,
  rules: readonly HeaderRule[] = hostRules,
): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) {
    if (!matches(rule.path, path)) continue;
    for (const [name, value] of Object.entries(rule.headers)) {
      headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
    }
  }
  return headers;
}

/**
 * Ships the headers with the build and serves them from `vite preview`. The production page also
 * carries its policy in a meta element, for hosts that read no `_headers`. The dev server gets
 * neither: hot reload needs inline scripts and styles.
 */
export function hostingHeaders(): Plugin {
  return {
    name: 'brivolo:hosting-headers',
    transformIndexHtml: (_html, context) =>
      context.server
        ? undefined
        : [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: pagePolicy },
              injectTo: 'head-prepend',
            },
          ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile() });
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const { pathname } = new URL(request.url ?? '/', 'http://localhost');
        for (const [name, value] of Object.entries(headersFor(pathname))) {
          response.setHeader(name, value);
        }
        next();
      });
    },
  };
}
