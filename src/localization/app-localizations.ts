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
  /** The three shapes by name, as the statements call them; they describe the shown picture. */
  abstract readonly circle: string;
  abstract readonly square: string;
  abstract readonly triangle: string;

  // Reasoning game: the question of each kind of exercise.
  abstract readonly razonamientopregunta1: string;
  abstract readonly razonamientopregunta2: string;
  abstract readonly razonamientopregunta3: string;
  abstract readonly razonamientopregunta4: string;
  abstract readonly razonamientopregunta5: string;

  // Game header, as screen readers hear it: the lives as "2.5 lives" (the word after the
  // number: `life` where the language says one, else `lives`) and the progress bar's name.
  abstract readonly life: string;
  abstract readonly lives: string;
  abstract readonly time_left: string;

  // End-of-game panel.
  abstract readonly end_game: string;
  abstract readonly points: string;
  abstract readonly guess_answer: string;
  abstract readonly hit_rate: string;
  abstract readonly answer_time: string;
  abstract readonly record: string;
  abstract readonly play_again: string;
  abstract readonly go_to_start: string;
  /** Shown on the panel when the game beat the best score, or was the first of its kind. */
  abstract readonly new_record: string;

  // Hexagon screen.
  abstract readonly total_points: string;
  /** Under the chart while every best score is 0: how the hexagon fills, in one line. */
  abstract readonly hexagon_empty: string;

  // Board cells: where a cell lies on the 4-column grid and what it shows, for those who
  // cannot see it. A place reads "Row 2, column 3" (row, number, comma, column, number).
  abstract readonly row: string;
  abstract readonly column: string;
  /**
   * A cell judged right (the next one in the order, or an attempt found right); also what screen
   * readers hear of every right answer.
   */
  abstract readonly cell_right: string;
  /** A cell judged wrong (found before, or an attempt found wrong), and every wrong answer. */
  abstract readonly cell_wrong: string;
  /** A spatial cell that comes later in the order; it does not count. */
  abstract readonly cell_not_yet: string;

  // Speed game: what each of its pictures ("speed/img1" to "speed/img24") shows.
  abstract readonly img1: string;
  abstract readonly img2: string;
  abstract readonly img3: string;
  abstract readonly img4: string;
  abstract readonly img5: string;
  abstract readonly img6: string;
  abstract readonly img7: string;
  abstract readonly img8: string;
  abstract readonly img9: string;
  abstract readonly img10: string;
  abstract readonly img11: string;
  abstract readonly img12: string;
  abstract readonly img13: string;
  abstract readonly img14: string;
  abstract readonly img15: string;
  abstract readonly img16: string;
  abstract readonly img17: string;
  abstract readonly img18: string;
  abstract readonly img19: string;
  abstract readonly img20: string;
  abstract readonly img21: string;
  abstract readonly img22: string;
  abstract readonly img23: string;
  abstract readonly img24: string;

  // Quit dialog.
  abstract readonly quit: string;
  abstract readonly cancel: string;
  abstract readonly really_quit: string;

  // Shell notices.
  /** This device cannot keep progress; the game can still be played. */
  abstract readonly storage_unavailable: string;
  /** This device cannot keep the settings; the best scores are still kept. */
  abstract readonly settings_unavailable: string;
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
