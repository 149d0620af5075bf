// Mounts the game screen or the hexagon screen as the app will, with the app's own stylesheet,
// on the real audio output and an in-memory best-scores store, for the browser tests to play
// through.
//
// Address: game.html?game=calculus&level=easy&scores=calculus:120,memory:500&lang=en, or
// game.html?screen=hexagon&scores=... for the hexagon; &plays=calculus:10:30:20,speed:5 lays down
// the history of past plays, oldest first (the games with a level at the level asked for).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppPath } from '../../src/config/paths.ts';
import { Game, games, Level, levels } from '../../src/enums/game.ts';
import { LocalizationProvider } from '../../src/localization/localization-provider.tsx';
import { gameSetups } from '../../src/models/game-controllers.ts';
import { WebAudioOutput } from '../../src/platform/audio/web-audio-output.ts';
import { BoxStorage } from '../../src/platform/box/box-storage.ts';
import { MemoryBoxFileSystem } from '../../src/platform/box/memory-file-system.ts';
import { saveFile } from '../../src/platform/save-file.ts';
import { browserHistory } from '../../src/platform/navigation/history-port.ts';
import { NavigationStack } from '../../src/platform/navigation/navigation-stack.ts';
import { StackView } from '../../src/platform/navigation/stack-view.tsx';
import { StorageKeeper } from '../../src/platform/storage-persistence.ts';
import { ProvidersContext, type AppProviders } from '../../src/providers/app-providers.tsx';
import { BackupProvider } from '../../src/providers/backup-provider.ts';
import { ClockPlayerProvider } from '../../src/providers/clock-player-provider.ts';
import { GameHistoryProvider } from '../../src/providers/game-history-provider.ts';
import { MusicPlayerProvider } from '../../src/providers/music-player-provider.ts';
import { SettingNotifier } from '../../src/providers/settings-provider.ts';
import { SoundPlayerProvider } from '../../src/providers/sound-player-provider.ts';
import type { StorageStatus } from '../../src/providers/storage-provider.ts';
import { ValueHolder } from '../../src/providers/value-holder.ts';
import { GameScreen } from '../../src/screens/games/game-screen.tsx';
import { HexagonScreen } from '../../src/screens/hexagon-screen.tsx';
import { memorySettingsBox } from '../../src/test-support/fake-app-providers.ts';
import { MemoryBestScores } from '../../src/test-support/memory-best-scores.ts';
import '../../src/styles/global.css';
import './game-harness.css';

const query = new URLSearchParams(location.search);

/**
 * Returns the matching member of the list rather than the text itself, which narrows the type
 * without a cast. A missing parameter (null) and an unknown value both give the fallback.
 */
function choice<T extends string>(value: string | null, among: readonly T[], fallback: T): T {
  return among.find((member) => member === value) ?? fallback;
}

/** "calculus:120,memory:500" → the best scores kept before the page opened. */
function storedScores(text: string | null): Partial<Record<Game, number>> {
  const scores: Partial<Record<Game, number>> = {};
  // A missing parameter becomes one empty entry, which matches no game and is skipped, as is an
  // entry without a colon. "speed:-20" gives -20, and a game named twice keeps its last score.
  for (const entry of (text ?? '').split(',')) {
    const [name, points] = entry.split(':');
    const game = games.find((member) => member === name);
    if (game && points !== undefined) scores[game] = Number(points);
  }
  return scores;
}

/** "calculus:10:30,speed:5" → the points of each game's past plays, oldest first. */
function storedPlays(text: string | null): [Game, number[]][] {
  // "calculus:10:30:20,speed:5" gives calculus with [10, 30, 20] and speed with [5]. An unknown
  // name yields an empty array, which `flatMap` drops; a known name without points stays, with no
  // plays to add.
  return (text ?? '').split(',').flatMap((entry) => {
    const [name, ...points] = entry.split(':');
    const game = games.find((member) => member === name);
    return game ? [[game, points.map(Number)] as [Game, number[]]] : [];
  });
}

/**
 * One output serves the sound, clock and music players created from it below.
 */
const output = new WebAudioOutput();
const settingsBox = memorySettingsBox();
const settings = new SettingNotifier(settingsBox);
// Music is switched off before the music player is built on these settings.
settings.setMusic(false);
const gamePoints = new MemoryBestScores(storedScores(query.get('scores')));
/**
 * The history and the backup provider share this storage. Its files live in memory, so a reload
 * starts again from what the address asks for.
 */
const storage = BoxStorage.over(new MemoryBoxFileSystem());
const history = new GameHistoryProvider(storage);
const musicPlayer = new MusicPlayerProvider(output.createPlayer(), settings);
const level = choice(query.get('level'), levels, Level.easy);

/**
 * The services the mounted screen gets through `ProvidersContext`. The backup provider receives
 * the same settings, storage and music player instances as the rest, so they all act on one state.
 * The router's base ends in "#/" after this page's path and query, so whatever is added to it
 * falls in the fragment and leaves the query parameters alone.
 */
const providers: AppProviders = {
  settingsProvider: settings,
  storageProvider: new ValueHolder<StorageStatus>({ kind: 'memory', cause: 'harness' }),
  // The scores live in memory: there is nothing to ask the browser to keep.
  storageKeeper: new StorageKeeper(undefined),
  pageProvider: new ValueHolder(0),
  gamePointsProvider: gamePoints,
  gameHistoryProvider: history,
  backupProvider: new BackupProvider({
    storage,
    settingsBox,
    settingsProvider: settings,
    musicPlayerProvider: musicPlayer,
    saveFile,
  }),
  soundPlayerProvider: new SoundPlayerProvider(output.createPlayer(), settings),
  clockPlayerProvider: new ClockPlayerProvider(output.createPlayer(), settings),
  musicPlayerProvider: musicPlayer,
  gameProvider: new ValueHolder(choice(query.get('game'), games, Game.calculus)),
  levelProvider: new ValueHolder(level),
  appRouterProvider: new NavigationStack<AppPath>({
    history: browserHistory(),
    initial: '/home',
    base: `${location.pathname}${location.search}#/`,
  }),
};

/**
 * Any path without a screen here is shown as text, such as "harness /home", so a test can tell
 * where the app has navigated.
 */
function page(path: AppPath) {
  switch (path) {
    case '/game':
      return <GameScreen />;
    case '/hexagon':
      return <HexagonScreen />;
    default:
      return <p className="harness-home">{`harness ${path}`}</p>;
  }
}

declare global {
  interface Window {
    /** What the page's best-scores store was offered and kept. */
    bestScores: MemoryBestScores;
  }
}
// The same instance the screens use, so a test sees what they store while they run.
window.bestScores = gamePoints;

// Nothing here waits for the scores, while the history must be ready before plays are added to it
// below.
void gamePoints.init();
await history.init();
// Each play is awaited before the next is added, which keeps the order of the address: 10, then
// 30, then 20 for "calculus:10:30:20".
for (const [game, points] of storedPlays(query.get('plays'))) {
  // The level of the address applies only to games that have levels; the others are recorded
  // without one.
  const withLevel = gameSetups[game].hasLevel ? level : undefined;
  for (const each of points) {
    await history.addPlayedGame({ game, level: withLevel, points: each, guess: 0, answers: 0 });
  }
}
// Pushed before the first render, on top of the initial '/home', so the screen opens at once and
// going back leads to the text for '/home'. Any value other than "hexagon", or none, opens the
// game.
providers.appRouterProvider.push(query.get('screen') === 'hexagon' ? '/hexagon' : '/game');

const root = document.getElementById('root');
if (!root) throw new Error('the harness page has no #root');
// In a development build, `StrictMode` mounts components, runs their effects, cleans them up and
// runs them again, so the screens must stand being set up twice.
createRoot(root).render(
  <StrictMode>
    <ProvidersContext value={providers}>
      <LocalizationProvider code={query.get('lang') ?? 'en'}>
        <StackView stack={providers.appRouterProvider} render={page} />
      </LocalizationProvider>
    </ProvidersContext>
  </StrictMode>,
);
