import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type Ref,
} from 'react';
import { useStore } from 'zustand';
import type { AppPath } from '../../config/paths.ts';
import { Game, Level } from '../../enums/game.ts';
import type { AppLocalizations } from '../../localization/app-localizations.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import { moveFocusInto } from '../../platform/navigation/focus.ts';
import { useNavigation } from '../../platform/navigation/page-context.ts';
import { useProviders } from '../../providers/app-providers.tsx';
import styles from './home-page-view.module.css';
import { MainButton } from './main-button.tsx';

/** What the games list leads to: playing the chosen game, or reading its instructions. */
export const MainMenu = { game: 'game', instruction: 'instruction' } as const;
export type MainMenu = (typeof MainMenu)[keyof typeof MainMenu];

/** The middle part of the games' button pictures, by mode. */
const buttonImages = { game: 'jugar', instruction: 'instrucciones' } as const satisfies Record<
  MainMenu,
  string
>;
type ButtonImage = (typeof buttonImages)[MainMenu];

/** What one page of the menus holds; the button pictures are taken when the page is built. */
type Panel =
  | { readonly kind: 'main' }
  | { readonly kind: 'games'; readonly buttonImage: ButtonImage }
  | { readonly kind: 'calculators'; readonly buttonImage: ButtonImage }
  | { readonly kind: 'levels'; readonly allLevels: boolean };

/** The four pages before any choice. */
const initialPanels: readonly Panel[] = [
  { kind: 'main' },
  { kind: 'games', buttonImage: buttonImages.game },
  { kind: 'calculators', buttonImage: buttonImages.game },
  { kind: 'levels', allLevels: true },
];

/** How far (CSS pixels) a pointer moves before its gesture counts as a drag, not a tap. */
const dragSlopPx = 18;

type TextKey = keyof Omit<AppLocalizations, 'localeName'>;

/** Where a game button leads. */
type Next = AppPath | 'allLevels' | 'normalLevel' | 'calculators';

interface GameChoice {
  readonly label: TextKey;
  /** Set in `gameProvider` before anything else happens; none for the calculator group. */
  readonly game?: Game;
  /** Whether choosing it stops the music first. */
  readonly stopsMusic?: boolean;
  readonly next: Readonly<Record<MainMenu, Next>>;
}

const toGame: GameChoice['next'] = { game: '/game', instruction: '/instructions' };
const toLevels: GameChoice['next'] = { game: 'allLevels', instruction: '/instructions' };

/** Page 2, top to bottom. */
const gameChoices: readonly GameChoice[] = [
  { label: 'memoria', game: Game.memory, stopsMusic: true, next: toGame },
  { label: 'razonamiento', game: Game.reazoning, next: toLevels },
  { label: 'concentracion', game: Game.concentration, next: toLevels },
  { label: 'espacial', game: Game.spatial, next: toGame },
  { label: 'speed', game: Game.speed, next: toLevels },
  { label: 'calcular', next: { game: 'calculators', instruction: 'calculators' } },
];

/** The calculator games list, top to bottom. */
const calculatorChoices: readonly GameChoice[] = [
  { label: 'calculadora', game: Game.calculus, next: toGame },
  {
    label: 'spheres',
    game: Game.calculus2,
    next: { game: 'normalLevel', instruction: '/instructions' },
  },
];

/** The level list, top to bottom; the normal-only list hides the other two. */
const levelChoices: readonly { label: TextKey; level: Level }[] = [
  { label: 'facil', level: Level.easy },
  { label: 'normal', level: Level.normal },
  { label: 'dificil', level: Level.hard },
];

/** The main list's buttons: label, pictures "boton_" + name + "_push" / "_up", and action. */
type MainChoice = { label: TextKey; pictures: string } & ({ mode: MainMenu } | { path: AppPath });

const mainChoices: readonly MainChoice[] = [
  { label: 'jugar', pictures: 'jugar', mode: MainMenu.game },
  { label: 'hexagono', pictures: 'puntuaciones', path: '/hexagon' },
  { label: 'configuracion', pictures: 'config', path: '/settings' },
  { label: 'informacion', pictures: 'instrucciones', mode: MainMenu.instruction },
];

/** What the home screen reaches through its key: the Back action's page turn. */
export interface HomePageViewState {
  /** Turns to the previous page and plays "slice.ogg". */
  prevPage(): void;
}

/** The latest pointer gesture over the menus; kept after it ends for the click that may follow. */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  /** The pointer is still down. */
  active: boolean;
  /** Past the slop: a drag now, and no longer a tap on the button under it. */
  claimed: boolean;
  /** This drag has turned its one page back. */
  turned: boolean;
}

/**
 * The home menus: four pages of buttons side by side, turned one at a time. The page on show is
 * `pageProvider`'s, so the menus reopen where they were left. A drag to the right turns back one
 * page, once per drag however far it goes; the pages themselves do not follow the finger.
 */
export function HomePageView({ ref }: { ref?: Ref<HomePageViewState> }) {
  const providers = useProviders();
  const { pageProvider, soundPlayerProvider: sound } = providers;
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const page = useStore(pageProvider);
  const [panels, setPanels] = useState(initialPanels);
  const [mainMenu, setMainMenu] = useState<MainMenu>(MainMenu.game);
  const drag = useRef<Drag | null>(null);
  const track = useRef<HTMLDivElement>(null);
  const shownPage = useRef(page);

  // A page turn takes the focus to the new page's first button: the one it was on is now out
  // of sight and out of reach.
  useLayoutEffect(() => {
    if (page === shownPage.current) return;
    shownPage.current = page;
    const turnedTo = track.current?.children[page];
    if (turnedTo instanceof HTMLElement) moveFocusInto(turnedTo);
  }, [page]);

  const turnTo = (index: number) => {
    pageProvider.set(index);
    sound.play('slice.ogg');
  };
  const _nextPage = () => turnTo(Math.min(pageProvider.getState() + 1, panels.length - 1));
  const prevPage = () => {
    const current = pageProvider.getState();
    if (current > 0) turnTo(current - 1);
  };
  useImperativeHandle(ref, () => ({ prevPage }));

  /** Builds the page after `index` afresh as `panel`, then turns to it. */
  const openAfter = (index: number, panel: Panel) => {
    setPanels((now) => now.map((old, at) => (at === index + 1 ? panel : old)));
    _nextPage();
  };

  const chooseMode = (mode: MainMenu) => {
    setMainMenu(mode);
    openAfter(0, { kind: 'games', buttonImage: buttonImages[mode] });
  };

  const chooseGame = (choice: GameChoice, index: number, buttonImage: ButtonImage) => {
    if (choice.game) providers.gameProvider.set(choice.game);
    if (choice.stopsMusic) providers.musicPlayerProvider.stop();
    const next = choice.next[mainMenu];
    if (next === 'allLevels' || next === 'normalLevel') {
      openAfter(index, { kind: 'levels', allLevels: next === 'allLevels' });
    } else if (next === 'calculators') {
      openAfter(index, { kind: 'calculators', buttonImage });
    } else {
      navigation.push(next);
    }
  };

  const chooseLevel = (level: Level) => {
    providers.levelProvider.set(level);
    navigation.push('/game');
  };

  const button = (label: TextKey, pictures: string, onPressed: () => void, visible = true) => (
    <MainButton
      key={label}
      text={texts[label]}
      imagePush={`boton_${pictures}_push`}
      imageUp={`boton_${pictures}_up`}
      fontSize={20}
      onPressed={onPressed}
      visible={visible}
    />
  );

  const buttons = (panel: Panel, index: number) => {
    switch (panel.kind) {
      case 'main':
        return mainChoices.map((choice) =>
          button(choice.label, choice.pictures, () =>
            'mode' in choice ? chooseMode(choice.mode) : navigation.push(choice.path),
          ),
        );
      case 'games':
      case 'calculators':
        return (panel.kind === 'games' ? gameChoices : calculatorChoices).map((choice) =>
          button(choice.label, panel.buttonImage, () =>
            chooseGame(choice, index, panel.buttonImage),
          ),
        );
      case 'levels':
        return levelChoices.map(({ label, level }) =>
          button(
            label,
            buttonImages.game,
            () => chooseLevel(level),
            panel.allLevels || level === Level.normal,
          ),
        );
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!event.isPrimary) return;
    const { pointerId, clientX, clientY } = event;
    drag.current = {
      pointerId,
      startX: clientX,
      startY: clientY,
      lastX: clientX,
      active: true,
      claimed: false,
      turned: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const now = drag.current;
    if (!now?.active || now.pointerId !== event.pointerId) return;
    if (!now.claimed) {
      const moved = Math.hypot(event.clientX - now.startX, event.clientY - now.startY);
      if (moved < dragSlopPx) return;
      now.claimed = true;
      // The drag takes the pointer, so the button it started on lets go and is not pressed.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const rightward = event.clientX > now.lastX;
    now.lastX = event.clientX;
    if (rightward && !now.turned && pageProvider.getState() !== 0) {
      now.turned = true;
      prevPage();
    }
  };

  const endDrag = () => {
    if (drag.current) drag.current.active = false;
  };

  /** A pointer's click after a drag is no choice of the button it began on (keys click with detail 0). */
  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    if (event.detail === 0 || !drag.current?.claimed) return;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      className={styles.menus}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={onClickCapture}
    >
      <div
        ref={track}
        className={styles.track}
        style={{ transform: `translateX(${-100 * page}%)` }}
      >
        {panels.map((panel, index) => (
          <div
            key={index}
            className={styles.page}
            inert={index !== page}
            aria-hidden={index !== page}
          >
            {buttons(panel, index)}
          </div>
        ))}
      </div>
    </div>
  );
}
