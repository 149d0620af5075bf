import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackInterceptor, LeaveListener, NavigationStack } from './navigation-stack.ts';

export interface PageContextValue {
  /** The key of the page this view belongs to. */
  key: number;
  /** Whether that page is the one on top. */
  isTop: boolean;
  stack: NavigationStack<string>;
}

export const PageContext = createContext<PageContextValue | null>(null);

function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage must be used inside a page of the navigation stack');
  return page;
}

/** The navigation operations, for views inside a page. */
export function useNavigation(): Pick<NavigationStack<string>, 'push' | 'pop' | 'replace'> {
  const { stack } = usePage();
  return stack;
}

export function useIsTopPage(): boolean {
  return usePage().isTop;
}

/** A ref that holds the `value` of the latest render, for callbacks registered once. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * Lets this page answer the phone's Back while it is on top; the latest `interceptor` is the one
 * asked. See `NavigationStack.interceptBack`.
 */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const { key, stack } = usePage();
  const latest = useLatest(interceptor);
  useEffect(() => stack.interceptBack(key, () => latest.current()), [key, stack, latest]);
}

/**
 * Runs `listener` the moment this page starts leaving (Back, `pop`, `replace`), while it is still
 * on screen for its slide out: the page stops its timers and sounds there, not when it unmounts.
 * The latest `listener` is the one run. See `NavigationStack.onLeave`.
 */
export function usePageLeave(listener: LeaveListener): void {
  const { key, stack } = usePage();
  const latest = useLatest(listener);
  useEffect(() => stack.onLeave(key, () => latest.current()), [key, stack, latest]);
}
