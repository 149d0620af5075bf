import { useMemo } from 'react';
import { useStore } from 'zustand';
import { Game } from '../enums/game.ts';
import type { AppLocalizations } from '../localization/app-localizations.ts';
import { statementSeparator } from '../localization/concentration-statements.ts';
import { useAppLocalizations } from '../localization/localization-provider.tsx';
import { initialGameControllers } from '../models/game-controllers.ts';
import { imageUrl } from '../platform/asset-url.ts';
import { useNavigation } from '../platform/navigation/page-context.ts';
import { useProviders } from '../providers/app-providers.tsx';
import { BackButton } from './back-button.tsx';
import styles from './instructions-screen.module.css';

type TextKey = keyof Omit<AppLocalizations, 'localeName'>;

interface InstructionPage {
  readonly name: TextKey;
  readonly explanation: TextKey;
  /** The picture "instructions/" + this name. */
  readonly picture: string;
}

const calculatorPage: InstructionPage = {
  name: 'calculadora',
  explanation: 'infocalculo',
  picture: 'calculadora',
};

/** The page of each game; the two calculator games share one. */
export const instructionPages: Readonly<Record<Game, InstructionPage>> = {
  [Game.memory]: { name: 'memoria', explanation: 'infomemoria', picture: 'memoria' },
  [Game.reazoning]: {
    name: 'razonamiento',
    explanation: 'inforazonamiento',
    picture: 'razonamiento',
  },
  [Game.concentration]: {
    name: 'concentracion',
    explanation: 'infoconcentracion',
    picture: 'concentracion',
  },
  [Game.spatial]: { name: 'espacial', explanation: 'infoespacial', picture: 'espacial' },
  [Game.speed]: { name: 'speed', explanation: 'infovelocidad', picture: 'velocidad' },
  [Game.calculus]: calculatorPage,
  [Game.calculus2]: calculatorPage,
};

/** The concentration page's sample: this statement of the game's list. */
const sampleStatement = 1;

/**
 * Explains the game chosen in the home menus, on that game's own background colour: a header,
 * the game's name, a sentence and a picture. The concentration page lays a sample statement
 * over its picture. The phone's Back, the header's back arrow and Escape return to the menus.
 */
export function InstructionsScreen() {
  const { gameProvider, levelProvider } = useProviders();
  const chosenGame = useStore(gameProvider);
  const level = useStore(levelProvider);
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  // The record a game of the chosen kind would start with: it gives the game and its colour.
  const { game, color } = useMemo(
    () => initialGameControllers(chosenGame, level),
    [chosenGame, level],
  );
  const page = instructionPages[game];
  const statement =
    game === Game.concentration
      ? texts.concentacionpregunta.split(statementSeparator)[sampleStatement]
      : undefined;

  return (
    <div className={styles.screen} style={{ backgroundColor: color }}>
      <header className={styles.header}>
        <img className={styles.headerPicture} src={imageUrl('instructions/cabecera')} alt="" />
        <BackButton className={styles.back} label={texts.back} onBack={() => navigation.pop()} />
        <h1 className={styles.title}>{texts.informacion}</h1>
      </header>
      <h2 className={styles.name}>{texts[page.name]}</h2>
      <p className={styles.explanation}>{texts[page.explanation]}</p>
      <figure className={styles.figure}>
        <img className={styles.picture} src={imageUrl(`instructions/${page.picture}`)} alt="" />
        {statement !== undefined && <p className={styles.statement}>{statement}</p>}
      </figure>
    </div>
  );
}
