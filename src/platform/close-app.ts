/**
 * Closes Brivolo where it runs as an installed app (its own window). A browser tab is left by
 * going back past Brivolo's first page instead, which the navigation stack does; a script may
 * not close a tab it did not open.
 */
export function closeInstalledApp(win: Window = window): void {
  if (win.matchMedia('(display-mode: standalone)').matches) win.close();
}
