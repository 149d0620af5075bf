/**
 * The seven mini-games, in index order. The member name is the key of a game's best score in
 * the game points box; `gameText` gives the stored text form, "Game." followed by the name.
 */
export const Game = {
  memory: 'memory',
  reazoning: 'reazoning',
  concentration: 'concentration',
  spatial: 'spatial',
  speed: 'speed',
  calculus: 'calculus',
  calculus2: 'calculus2',
} as const;
export type Game = (typeof Game)[keyof typeof Game];

/** Every game in index order (0 to 6). */
export const games: readonly Game[] = Object.values(Game);

export function gameText(game: Game): `Game.${Game}` {
  return `Game.${game}`;
}

/** The difficulty levels, in index order; only reasoning, concentration and speed use one. */
export const Level = { easy: 'easy', normal: 'normal', hard: 'hard' } as const;
export type Level = (typeof Level)[keyof typeof Level];

export const levels: readonly Level[] = Object.values(Level);

/** A level's stored text form, "Level." followed by its member name. */
export function levelText(level: Level): `Level.${Level}` {
  return `Level.${level}`;
}
