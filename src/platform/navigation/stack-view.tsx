import {
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useStore } from 'zustand';
import { afterNextPaint } from '../after-paint.ts';
import { moveFocusInto, playerHasActed } from './focus.ts';
import type { NavigationStack, PageEntry } from './navigation-stack.ts';
import { PageContext } from './page-context.ts';
import styles from './stack-view.module.css';

/** The one page transition: the new page slides in from the right; Back reverses it. */
const slide: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];

/** Milliseconds; shortened, not dropped, for players who ask for reduced motion. */
function slideDuration(): number {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches ? 80 : 280;
}

/**
 * enter: slides in, then reports `onSettled`. leave: slides out (a page closed by Back), then
 * reports `onSettled`. still: no motion (the first page, a page below, a replaced page waiting
 * under the one that takes its place).
 */
type Motion = 'enter' | 'leave' | 'still';

interface PageProps<P extends string> {
  entry: PageEntry<P>;
  stack: NavigationStack<P>;
  isTop: boolean;
  motion: Motion;
  onSettled: (entry: PageEntry<P>, motion: Motion) => void;
  children: ReactNode;
}

function Page<P extends string>({
  entry,
  stack,
  isTop,
  motion,
  onSettled,
  children,
}: PageProps<P>) {
  const ref = useRef<HTMLElement>(null);
  /** Where the focus last was on this page, to go back to when the page above it closes. */
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);
  // An entering page's content is rendered after the page itself, as background work React
  // slices between frames: the tap that opens a page costs only the page, and its slide starts
  // at once, off-screen, while the content (a screen's code run for the first time, as likely as
  // not) renders.
  const contentShown = useDeferredValue(true, motion === 'enter' ? false : undefined);
  const shown = useRef(contentShown);
  /** The page slid in before its content rendered: the focus goes in with the content. */
  const focusOnShow = useRef(false);

  useLayoutEffect(() => {
    shown.current = contentShown;
    if (!contentShown || !focusOnShow.current || !ref.current) return;
    focusOnShow.current = false;
    moveFocusInto(ref.current);
  }, [contentShown]);

  // A page uncovered by the one above closing takes the focus back where the player left it, once
  // painted: it has just stopped being inert, and focusing it at once would restyle the whole page
  // in the task that closed the other, ahead of the frame that restyles it anyway.
  useLayoutEffect(() => {
    const uncovered = isTop && !wasTop.current;
    wasTop.current = isTop;
    const element = ref.current;
    if (!uncovered || !element) return;
    return afterNextPaint(() => moveFocusInto(element, lastFocused.current));
  }, [isTop]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || motion === 'still') return;
    // Focus goes into an entering page once it has slid in: focusing it now would lay the whole
    // page out in this task, off-screen, and again in the frame that starts the slide.
    const settle = () => {
      if (motion === 'enter' && playerHasActed()) {
        if (shown.current) moveFocusInto(element);
        else focusOnShow.current = true;
      }
      onSettled(entry, motion);
    };
    if (typeof element.animate !== 'function') {
      settle();
      return;
    }
    const animation = element.animate(slide, {
      duration: slideDuration(),
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
      direction: motion === 'leave' ? 'reverse' : 'normal',
      fill: motion === 'leave' ? 'forwards' : 'none',
    });
    let cancelled = false;
    animation.finished.then(
      () => !cancelled && settle(),
      () => undefined,
    );
    return () => {
      cancelled = true;
      animation.cancel();
    };
  }, [motion, entry, onSettled]);

  return (
    <section
      ref={ref}
      className={styles.page}
      tabIndex={-1}
      inert={!isTop}
      aria-hidden={!isTop}
      data-path={entry.path}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
    >
      <PageContext.Provider
        value={{ key: entry.key, isTop, stack: stack as unknown as NavigationStack<string> }}
      >
        {contentShown && children}
      </PageContext.Provider>
    </section>
  );
}

interface Departed<P extends string> {
  entry: PageEntry<P>;
  /** popped: slides out over the page below; replaced: stays under its successor's slide. */
  how: 'popped' | 'replaced';
}

export interface StackViewProps<P extends string> {
  stack: NavigationStack<P>;
  render: (path: P) => ReactNode;
}

/**
 * Shows every page of the stack, the lower ones kept mounted under the top one. Pages that left
 * the stack stay mounted only for their transition, then unmount (and dispose what they own).
 */
export function StackView<P extends string>({ stack, render }: StackViewProps<P>) {
  const pages = useStore(stack);
  const [departed, setDeparted] = useState<readonly Departed<P>[]>([]);
  const [entering, setEntering] = useState<ReadonlySet<number>>(new Set());
  const [seen, setSeen] = useState(pages);

  // Adjusted during render, not in an effect: a closed page must stay in the tree in the very
  // commit that removes it from the stack, or it would unmount and mount again.
  if (seen !== pages) {
    setSeen(pages);
    const top = pages[pages.length - 1];
    const arrived = top !== undefined && !seen.includes(top);
    const gone = seen.filter((page) => !pages.includes(page));
    if (arrived) setEntering((now) => new Set(now).add(top.key));
    if (gone.length > 0) {
      const how = arrived ? ('replaced' as const) : ('popped' as const);
      // A page closed before its slide-in ended never settles it: the pages it replaced, which
      // wait under it for that, go now.
      const unsettled = gone.some((entry) => entering.has(entry.key));
      setDeparted((now) => [
        ...(unsettled ? now.filter((page) => page.how !== 'replaced') : now),
        ...gone.map((entry) => ({ entry, how })),
      ]);
    }
  }

  const onSettled = useCallback((entry: PageEntry<P>, motion: Motion) => {
    if (motion === 'enter') {
      setEntering((now) => {
        const next = new Set(now);
        next.delete(entry.key);
        return next;
      });
      setDeparted((now) => now.filter((page) => page.how !== 'replaced'));
    } else {
      setDeparted((now) => now.filter((page) => page.entry !== entry));
    }
  }, []);

  const top = pages[pages.length - 1];
  // One keyed list, so a page keeps its state as it moves between the layers. Document order is
  // stacking order: pages below, a replaced page, the top page, closing pages.
  const layers: [PageEntry<P>, Motion][] = [
    ...pages.slice(0, -1).map((entry): [PageEntry<P>, Motion] => [entry, 'still']),
    ...departed
      .filter((page) => page.how === 'replaced')
      .map(({ entry }): [PageEntry<P>, Motion] => [entry, 'still']),
    ...(top ? [[top, entering.has(top.key) ? 'enter' : 'still'] as [PageEntry<P>, Motion]] : []),
    ...departed
      .filter((page) => page.how === 'popped')
      .map(({ entry }): [PageEntry<P>, Motion] => [entry, 'leave']),
  ];

  return (
    <div className={styles.stack}>
      {layers.map(([entry, motion]) => (
        <Page
          key={entry.key}
          entry={entry}
          stack={stack}
          isTop={entry === top}
          motion={motion}
          onSettled={onSettled}
        >
          {render(entry.path)}
        </Page>
      ))}
    </div>
  );
}
