/**
 * The route table: the six paths, the screen each one shows and the start sound of four of
 * them. Pages live on the navigation stack (`appRouterProvider`); `AppRouter` shows them.
 *
 * The splash and the home screen come with the first load. The other screens load on first use
 * and are fetched ahead once the home screen is up, so a push opens them at once.
 */
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import type { EffectPlayer } from '../mixins/game-steps.ts';
import type { HistoryPort } from '../platform/navigation/history-port.ts';
import { NavigationStack } from '../platform/navigation/navigation-stack.ts';
import { StackView } from '../platform/navigation/stack-view.tsx';
import { useProviders } from '../providers/app-providers.tsx';
import { HomeScreen } from '../screens/home-screen.tsx';
import { SplashScreen } from '../screens/splash-screen.tsx';
import type { AppPath } from './paths.ts';
import styles from './router.module.css';

interface LazyScreen {
  Screen: ComponentType;
  /** Fetches the screen's code now, so its first page shows without waiting. */
  preload: () => void;
}

function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchScreen = (): Promise<ComponentType> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined; // tried again on the next use: the network may be back
        throw error;
      },
    );
    return loading;
  };
  const Pending = lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  // Once the code is here the screen renders directly; `lazy` would still wait a tick for it.
  const Screen = () => (loaded ? <Rendered screen={loaded} /> : <Pending />);
  return { Screen, preload: () => void fetchScreen().catch(() => undefined) };
}

function Rendered({ screen: Screen }: { screen: ComponentType }) {
  return <Screen />;
}

const settings = lazyScreen(() =>
  import('../screens/settings-screen.tsx').then((module) => module.SettingsScreen),
);
const instructions = lazyScreen(() =>
  import('../screens/instructions-screen.tsx').then((module) => module.InstructionsScreen),
);
const game = lazyScreen(() =>
  import('../screens/games/game-screen.tsx').then((module) => module.GameScreen),
);
const hexagon = lazyScreen(() =>
  import('../screens/hexagon-screen.tsx').then((module) => module.HexagonScreen),
);

interface Route {
  screen: ComponentType;
  /** Whether arriving at the path plays "start.ogg". */
  startSound: boolean;
}

/** The route table, in its order. */
export const routes: Readonly<Record<AppPath, Route>> = {
  '/': { screen: SplashScreen, startSound: false },
  '/home': { screen: HomeScreen, startSound: false },
  '/hexagon': { screen: hexagon.Screen, startSound: true },
  '/settings': { screen: settings.Screen, startSound: true },
  '/game': { screen: game.Screen, startSound: true },
  '/instructions': { screen: instructions.Screen, startSound: true },
};

const lazyScreens: readonly LazyScreen[] = [settings, instructions, game, hexagon];

export interface AppRouterOptions {
  history: HistoryPort;
  /** The effect player that plays the start sound. */
  sound: EffectPlayer;
  /** Closes an installed app when the player quits from the home screen. */
  closeApp?: () => void;
}

/**
 * The navigation stack of the game (`appRouterProvider`), on "/" whatever address it was opened
 * at. The start sound plays once per arrival (a push or a replace), never again when a page is
 * shown anew, as when the root re-renders after a settings change or a page above is closed.
 */
export function createAppRouter({
  history,
  sound,
  closeApp,
}: AppRouterOptions): NavigationStack<AppPath> {
  return new NavigationStack<AppPath>({
    history,
    initial: '/',
    base: import.meta.env.BASE_URL,
    closeApp,
    onArrive: (path) => {
      if (routes[path].startSound) sound.play('start.ogg');
    },
  });
}

function RoutePage({ path }: { path: AppPath }) {
  const Screen = routes[path].screen;
  return (
    <Suspense fallback={<div className={styles.loading} />}>
      <Screen />
    </Suspense>
  );
}

/** Shows the pages of `appRouterProvider`, each with its route's screen. */
export function AppRouter() {
  const { appRouterProvider: stack } = useProviders();

  useEffect(() => {
    // The other screens are fetched once the splash has handed over, off the first load.
    const preloadPastSplash = () => {
      if (stack.top.path === '/') return false;
      for (const screen of lazyScreens) screen.preload();
      return true;
    };
    if (preloadPastSplash()) return;
    const unsubscribe = stack.subscribe(() => {
      if (preloadPastSplash()) unsubscribe();
    });
    return unsubscribe;
  }, [stack]);

  return <StackView stack={stack} render={(path) => <RoutePage path={path} />} />;
}
