/** The six navigation paths of the game, in route-table order. */
export const appPaths = ['/', '/home', '/hexagon', '/settings', '/game', '/instructions'] as const;
export type AppPath = (typeof appPaths)[number];
