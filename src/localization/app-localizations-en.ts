/*
 * Holds the interface's English wording as fixed fields and builds the concentration game's
 * statements from English sentence parts. The module first sets the lower-case shape nouns, then
 * uses them both in the statements and in the picture descriptions, so the two stay in step. The
 * class adds no behaviour of its own: it passes a locale name to the base class and sets its
 * texts. `lookupAppLocalizations` creates it for locales whose language is "en", so "en-GB" and
 * "en-US" get the same texts.
 */
import { AppLocalizations } from './app-localizations.ts';
import { concentrationStatements, type ShapeWords } from './concentration-statements.ts';

/** The shapes as the statements name their objects, and as the pictures are described. */
const shapeNouns: ShapeWords = { circle: 'circle', square: 'square', triangle: 'triangle' };

/**
 * English shapes carry no article, so one object form serves after each phrase: "Circle is smaller
 * than square". Subjects are listed apart from the objects because they open the sentence and take
 * a capital. Both the plain and the negated wording are spelled out, since the negation is not one
 * inserted word: "contains" becomes "does not contain", while "is bigger than" becomes "is not
 * bigger than". This call also passes a second argument, three entries tied to statement indexes;
 * the Catalan, German and Spanish calls pass the sentence parts alone.
 */
const statements = concentrationStatements<'noun'>(
  {
    subjects: { circle: 'Circle', square: 'Square', triangle: 'Triangle' },
    objects: { noun: shapeNouns },
    relations: {
      smaller: { plain: ['is smaller than', 'noun'], negated: ['is not smaller than', 'noun'] },
      bigger: { plain: ['is bigger than', 'noun'], negated: ['is not bigger than', 'noun'] },
      contains: { plain: ['contains', 'noun'], negated: ['does not contain', 'noun'] },
      containedBy: {
        plain: ['is contained by', 'noun'],
        negated: ['is not contained by', 'noun'],
      },
      encapsuledBy: {
        plain: ['is encapsuled by', 'noun'],
        negated: ['is not encapsuled by', 'noun'],
      },
      encapsulates: { plain: ['encapsulates', 'noun'], negated: ['does not encapsulate', 'noun'] },
    },
    joined: { plain: 'is:', negated: 'is not:' },
    comparisons: { inside: 'smaller', outside: 'bigger' },
    than: ['than', 'noun'],
    // "smaller than square and triangle"
    thanTwice: false,
    connectives: { and: 'and', or: 'or' },
  },
  [
    { index: 8, written: 'square', as: 'Square' },
    { index: 56, written: 'square', as: 'Square' },
    { index: 112, written: 'Triangle', as: 'Trianngle' },
  ],
);

/** The English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The delegate supplies no argument, so a lookup for "en-GB" passes "en" on. The texts below are
   * set after `super` returns, which means the base constructor cannot read them.
   */
  constructor(localeName = 'en') {
    super(localeName);
  }

  // Home menus.
  readonly jugar = 'PLAY';
  readonly hexagono = 'HEXAGON';
  readonly configuracion = 'SETTING';
  readonly informacion = 'INSTRUCTIONS';
  readonly calcular = 'CALCULATE';
  /**
   * The first of the three difficulty words, in `Level` order: easy, normal, hard.
   */
  readonly facil = 'EASY';
  readonly normal = 'NORMAL';
  readonly dificil = 'HARD';
  readonly spheres = 'SPHERES';

  // Game names.
  readonly memoria = 'MEMORY';
  readonly razonamiento = 'REASONING';
  readonly concentracion = 'CONCENTRATION';
  readonly espacial = 'PLANNING';
  readonly speed = 'SPEED';
  readonly calculadora = 'CALCULATOR';

  // Instructions screen.
  readonly infomemoria = 'Follow the sequence of numbers after they have disappeared';
  readonly inforazonamiento = 'Find the logic sequence between the given possible answers';
  readonly infoconcentracion = 'Consider the relation between figures and confirm its veracity';
  readonly infoespacial = 'Don`t push any green button twice';
  /**
   * Describes the game named under `speed`, though its key is built on another word.
   */
  readonly infovelocidad = 'Find the pair from a group of images';
  readonly infocalculo = 'Additions, divisions, subtractions, multiplications…';

  // Concentration game.
  readonly verdadero = 'TRUE';
  readonly falso = 'FALSE';
  /**
   * Built once when the module loads; each text object points to the same value, so a change made
   * through one would show in the others.
   */
  readonly concentacionpregunta = statements;
  /**
   * Lower case, as in the middle of a statement. These three fields follow `shapeNouns`, while the
   * capitalised `subjects` are separate strings that have to be kept in line by hand.
   */
  readonly circle = shapeNouns.circle;
  readonly square = shapeNouns.square;
  readonly triangle = shapeNouns.triangle;

  // Reasoning game.
  readonly razonamientopregunta1 = 'Complete the series';
  readonly razonamientopregunta2 = 'If A -->B then c -->?';
  readonly razonamientopregunta3 = 'Choose the dice';
  readonly razonamientopregunta4 = 'Find this figure';
  readonly razonamientopregunta5 = 'Code breaker';

  // Game header.
  readonly life = 'life';
  /**
   * The plural of `life`. The two are separate texts because a plural cannot be formed by one rule
   * in each language: German has "Leben" for both.
   */
  readonly lives = 'lives';
  readonly time_left = 'Time left';

  // End-of-game panel.
  readonly end_game = 'END GAME';
  readonly points = 'Points';
  readonly guess_answer = 'Hits/Answers';
  readonly hit_rate = 'Hit Index';
  readonly answer_time = 'Response Time';
  readonly record = 'Record';
  readonly play_again = 'Play again';
  readonly go_to_start = 'Go to start';
  readonly new_record = 'New record!';

  // Hexagon screen.
  readonly total_points = 'Total Score';
  readonly hexagon_empty = 'Play the games: each best score fills out its corner of the hexagon.';

  // Board cells.
  readonly row = 'Row';
  /**
   * Lower case while `row` has a capital, which suits a phrase that begins with the row and goes
   * on to the column.
   */
  readonly column = 'column';
  readonly cell_right = 'Right';
  readonly cell_wrong = 'Wrong';
  /**
   * A third state beside right and wrong, for a cell whose turn has not come, so it must not read
   * as a mistake.
   */
  readonly cell_not_yet = 'Not yet';

  // Speed game pictures.
  readonly img1 = 'Star';
  /**
   * The number in the key ties each word to its picture, and the other languages follow the same
   * numbering: 5 is the cloud here, "Wolke" in German and "Nube" in Spanish. Inserting a word in
   * the middle would shift the descriptions after it.
   */
  readonly img2 = 'Heart';
  readonly img3 = 'Sun';
  readonly img4 = 'Moon';
  readonly img5 = 'Cloud';
  readonly img6 = 'Lightning';
  readonly img7 = 'Drop';
  readonly img8 = 'Leaf';
  readonly img9 = 'Flower';
  readonly img10 = 'Apple';
  readonly img11 = 'Fish';
  readonly img12 = 'House';
  readonly img13 = 'Key';
  readonly img14 = 'Bell';
  readonly img15 = 'Umbrella';
  readonly img16 = 'Anchor';
  readonly img17 = 'Rocket';
  readonly img18 = 'Crown';
  readonly img19 = 'Music note';
  readonly img20 = 'Diamond';
  readonly img21 = 'Mushroom';
  readonly img22 = 'Ice cream';
  readonly img23 = 'Balloon';
  readonly img24 = 'Pine tree';

  // Quit dialog.
  readonly quit = 'Exit';
  readonly cancel = 'Cancel';
  readonly really_quit = 'Are you sure you want to quit?';

  // Shell notices.
  readonly storage_unavailable = 'This device cannot keep your progress. You can still play.';
  /**
   * Makes two statements, that settings are lost and that best scores are kept. It fits only when
   * both hold; `storage_unavailable` covers the loss of progress.
   */
  readonly settings_unavailable =
    'This device cannot keep your settings. Your best scores are still kept.';
  readonly already_open =
    'Brivolo is already open in another tab or window. Close it there and come back here.';

  // Shell controls.
  readonly back = 'Back';
  readonly language = 'Language';
  readonly turn_upright = 'Turn your phone upright to play.';

  // Progress: the end-of-game panel's last plays and the hexagon screen's second view.
  readonly progress = 'Progress';
  readonly last_plays = 'Last plays';
  /**
   * `best` and `last` are short labels for single results, while `last_plays` names the list of
   * recent plays.
   */
  readonly best = 'Best';
  readonly last = 'Last';
  readonly games_played = 'Games played';
  readonly no_plays = 'Not played yet';

  // Backups, on the settings screen.
  readonly save_backup = 'Save a backup';
  readonly restore_backup = 'Restore a backup';
  readonly backup_file = 'Brivolo backup';
  readonly backup_saved = 'The backup is saved.';
  readonly backup_restored = 'The backup is restored.';
  /**
   * "Nothing was changed" is a promise to the player, repeated in the damaged, newer and
   * restore-failed texts. A path that shows one of them must leave the stored data untouched.
   */
  readonly backup_not_a_backup = 'This file is not a Brivolo backup. Nothing was changed.';
  readonly backup_damaged = 'This backup is damaged. Nothing was changed.';
  /**
   * Sets a backup from a newer version apart from a damaged one, because here the player can do
   * something: update and try again.
   */
  readonly backup_newer =
    'This backup comes from a newer version of Brivolo. Update the game, then try again. Nothing was changed.';
  readonly backup_save_failed = 'The backup could not be saved.';
  readonly backup_restore_failed = 'The backup could not be restored. Nothing was changed.';
  /**
   * Says the restore will be finished at the next start, so it fits only when the work left over
   * has been kept for then.
   */
  readonly backup_restore_pending =
    'The backup could not be fully restored. Brivolo will finish it the next time it starts.';
}
