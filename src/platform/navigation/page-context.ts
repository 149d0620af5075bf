import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackInterceptor, NavigationStack } from './navigation-stack.ts';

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

/**
 * Lets this page answer the phone's Back while it is on top; the latest `interceptor` is the one
 * asked. See `NavigationStack.interceptBack`.
 */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const { key, stack } = usePage();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => stack.interceptBack(key, () => latest.current()), [key, stack]);
}
