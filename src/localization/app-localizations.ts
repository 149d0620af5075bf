/**
 * The text source: every language-dependent text of Brivolo, read by its key. One variant per
 * language answers every key with a fixed text; texts take no arguments. Several texts keep
 * the spaces, capitals and misprints they have always shipped with.
 */
export abstract class AppLocalizations {
  /** The language code this variant was made for: "ca", "de", "en", "es", "fr", "gl" or "pt". */
  readonly localeName: string;

  protected constructor(localeName: string) {
    this.localeName = localeName;
  }

  // Home menus.
  abstract readonly jugar: string;
  abstract readonly hexagono: string;
  abstract readonly configuracion: string;
  /** The instructions button and the instructions screen's title. */
  abstract readonly informacion: string;
  /** The group button of the two calculator games. */
  abstract readonly calcular: string;
  abstract readonly facil: string;
  abstract readonly normal: string;
  abstract readonly dificil: string;
  /** The ball calculator game. */
  abstract readonly spheres: string;

  // Game names; the six skill categories of the score tables and the hexagon use them as titles.
  abstract readonly memoria: string;
  abstract readonly razonamiento: string;
  abstract readonly concentracion: string;
  abstract readonly espacial: string;
  abstract readonly speed: string;
  abstract readonly calculadora: string;

  // Instructions screen: one sentence per game.
  abstract readonly infomemoria: string;
  abstract readonly inforazonamiento: string;
  abstract readonly infoconcentracion: string;
  abstract readonly infoespacial: string;
  abstract readonly infovelocidad: string;
  abstract readonly infocalculo: string;

  // Concentration game.
  abstract readonly verdadero: string;
  abstract readonly falso: string;
  /** The 120 statements, in index order, joined by "/". */
  abstract readonly concentacionpregunta: string;

  // Reasoning game: the question of each kind of exercise.
  abstract readonly razonamientopregunta1: string;
  abstract readonly razonamientopregunta2: string;
  abstract readonly razonamientopregunta3: string;
  abstract readonly razonamientopregunta4: string;
  abstract readonly razonamientopregunta5: string;

  // End-of-game panel.
  abstract readonly end_game: string;
  abstract readonly points: string;
  abstract readonly guess_answer: string;
  abstract readonly hit_rate: string;
  abstract readonly answer_time: string;
  abstract readonly record: string;
  abstract readonly play_again: string;
  abstract readonly go_to_start: string;

  // Hexagon screen.
  abstract readonly total_points: string;

  // Quit dialog.
  abstract readonly quit: string;
  abstract readonly cancel: string;
  abstract readonly really_quit: string;

  // Shell notices.
  /** This device cannot keep progress; the game can still be played. */
  abstract readonly storage_unavailable: string;
  /** Brivolo is already open in another tab or window. */
  abstract readonly already_open: string;

  // Shell controls.
  /** The name of the back arrow that closes a screen. */
  abstract readonly back: string;
  /** The name of the language selector. */
  abstract readonly language: string;
  /** Shown over the game while the phone is held sideways. */
  abstract readonly turn_upright: string;

  // Progress: the end-of-game panel's last plays and the hexagon screen's second view.
  /** The hexagon screen's tab of each game's points over time. */
  abstract readonly progress: string;
  /** The caption of the end-of-game panel's chart of the game's last plays. */
  abstract readonly last_plays: string;
  /** Before a game's best score. */
  abstract readonly best: string;
  /** Before a game's last score. */
  abstract readonly last: string;
  /** Before the number of games played of a game. */
  abstract readonly games_played: string;
  /** In place of the scores of a game never played. */
  abstract readonly no_plays: string;

  // Backups, on the settings screen.
  abstract readonly save_backup: string;
  abstract readonly restore_backup: string;
  /** What a backup file is, as the save picker names it. */
  abstract readonly backup_file: string;
  abstract readonly backup_saved: string;
  abstract readonly backup_restored: string;
  /** The picked file is not a backup. */
  abstract readonly backup_not_a_backup: string;
  /** The picked backup is cut short or changed. */
  abstract readonly backup_damaged: string;
  /** The picked backup was made by a newer version of the game. */
  abstract readonly backup_newer: string;
  abstract readonly backup_save_failed: string;
  /** The restore could not start; nothing was changed. */
  abstract readonly backup_restore_failed: string;
  /** The restore stopped part way; the next start finishes it. */
  abstract readonly backup_restore_pending: string;
}
