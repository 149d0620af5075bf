/**
 * The first paint waits for no file: the splash's styles (src/styles/splash.css) go inline at
 * the top of index.html, allowed by the content security policy through their hash, and the
 * built page's stylesheets move to the end of its body, where they hold back neither the
 * splash's paint nor, since scripts wait for them, any of the game's own rendering. Its module
 * script moves there with them: the page's policy in a meta element makes the browser hold
 * every early fetch until the parser has read the policy, and the fetches then go in document
 * order, so the splash picture is asked for before the game's code rather than after it.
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

/** A stylesheet link or a module script (deferred by its kind), with its indent and line end. */
const movable =
  /[ \t]*(?:<link\b[^>]*\brel="stylesheet"[^>]*>|<script\b[^>]*\btype="module"[^>]*><\/script>)\n?/g;

/** `html` with the stylesheet links and module scripts of its head moved to the end of its body, in order. */
export function headFilesToBodyEnd(html: string): string {
  const headEnd = html.indexOf('</head>');
  const head = html.slice(0, headEnd);
  const files = head.match(movable) ?? [];
  const rest = html.slice(headEnd);
  const bodyEnd = rest.lastIndexOf('</body>');
  return (
    head.replace(movable, '') +
    rest.slice(0, bodyEnd) +
    files.map((file) => `${file.trim()}\n`).join('') +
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
        html: context.server ? html : headFilesToBodyEnd(html),
        // In the head after the character set, which must come within its first 1,024 bytes.
        tags: [{ tag: 'style', children: splashCss, injectTo: 'head' }],
      }),
    },
  };
}
