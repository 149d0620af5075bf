import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppPath } from '../config/paths.ts';
import { LocalizationProvider } from '../localization/localization-provider.tsx';
import { StackView } from '../platform/navigation/stack-view.tsx';
import { ProvidersContext, type AppProviders } from '../providers/app-providers.tsx';
import { createFakeProviders, type FakeAppProviders } from './fake-app-providers.ts';

export interface RenderWithProvidersOptions<P extends AppProviders> {
  providers?: P;
  /** The language of the texts; English by default. */
  language?: string;
}

/** Renders `ui` below the holders and the texts, as the application root does. */
export function renderWithProviders<P extends AppProviders = FakeAppProviders>(
  ui: ReactNode,
  {
    providers = createFakeProviders() as unknown as P,
    language = 'en',
  }: RenderWithProvidersOptions<P> = {},
): RenderResult & { providers: P } {
  const result = render(
    <ProvidersContext value={providers}>
      <LocalizationProvider code={language}>{ui}</LocalizationProvider>
    </ProvidersContext>,
  );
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
