import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import type { AppPath } from '../config/paths.ts';
import { LocalizationProvider } from '../localization/localization-provider.tsx';
import { StackView } from '../platform/navigation/stack-view.tsx';
import { ProvidersContext, type AppProviders } from '../providers/app-providers.tsx';
import { createFakeProviders, type FakeAppProviders } from './fake-app-providers.ts';

export interface RenderWithProvidersOptions<P extends AppProviders> {
  providers?: P;
  /** The language of the texts; English by default. */
  language?: string;
  /**
   * Strict mode, on by default as in the application; off where a test counts renders, which
   * strict mode doubles.
   */
  strict?: boolean;
}

/**
 * Renders `ui` below the holders and the texts, in strict mode, as the application root does
 * (so effects run, are cleaned up and run again on mount, and a view must survive that).
 */
export function renderWithProviders<P extends AppProviders = FakeAppProviders>(
  ui: ReactNode,
  {
    providers = createFakeProviders() as unknown as P,
    language = 'en',
    strict = true,
  }: RenderWithProvidersOptions<P> = {},
): RenderResult & { providers: P } {
  const tree = (
    <ProvidersContext value={providers}>
      <LocalizationProvider code={language}>{ui}</LocalizationProvider>
    </ProvidersContext>
  );
  const result = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...result, providers };
}

/**
 * Renders the router's pages, each path shown by `page`, the way the application shows them:
 * a push mounts a page over the others, a replace mounts a fresh one in its place.
 */
export function renderPages<P extends AppProviders = FakeAppProviders>(
  page: (path: AppPath) => ReactNode,
  options: RenderWithProvidersOptions<P> = {},
): RenderResult & { providers: P } {
  const providers = options.providers ?? (createFakeProviders() as unknown as P);
  return renderWithProviders(<StackView stack={providers.appRouterProvider} render={page} />, {
    ...options,
    providers,
  });
}
