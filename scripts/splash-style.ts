/**
 * The first paint waits for no file: the splash's styles (src/styles/splash.css) go inline at
 * the top of index.html, allowed by the content security policy through their hash, and the
 * built page's stylesheets move to the end of its body, where they hold back neither the
 * splash's paint nor, since scripts wait for them, any of the game's own rendering.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** splash.css as the page carries it: without its comments and spare white space. */
export const splashCss = readFileSync(new URL('../src/styles/splash.css', import.meta.url), 'utf8')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/\s+/g, ' ')
  .replace(/\s*([{}:;,])\s*/g, '$1')
  .trim();

/** The policy's source that allows the inline splash style, and only it. */
export const splashStyleSource = `'sha256-${createHash('sha256').update(splashCss).digest('base64')}'`;

const stylesheetLink = /[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g;

/** `html` with every stylesheet link of its head moved to the end of its body, in order. */
export function stylesheetsToBodyEnd(html: string): string {
  const headEnd = html.indexOf('</head>');
  const head = html.slice(0, headEnd);
  const links = head.match(stylesheetLink) ?? [];
  const rest = html.slice(headEnd);
  const bodyEnd = rest.lastIndexOf('</body>');
  return (
    head.replace(stylesheetLink, '') +
    rest.slice(0, bodyEnd) +
    links.map((link) => `${link.trim()}\n`).join('') +
    rest.slice(bodyEnd)
  );
}

export function splashStyle(): Plugin {
  return {
    name: 'brivolo:splash-style',
    transformIndexHtml: {
      // After Vite has put in its own links, so that they move too.
      order: 'post',
      handler: (html, context) => ({
        html: context.server ? html : stylesheetsToBodyEnd(html),
        // In the head after the character set, which must come within its first 1,024 bytes.
        tags: [{ tag: 'style', children: splashCss, injectTo: 'head' }],
      }),
    },
  };
}
