import { Game, Level } from '../enums/game.ts';
import { ValueHolder } from './value-holder.ts';

/** The game chosen in the home menus, read when a game screen makes its record. */
export const gameProvider = new ValueHolder<Game>(Game.memory);

/** The level chosen in the home menus, for the games that ask for one. */
export const levelProvider = new ValueHolder<Level>(Level.easy);
