/*
 * Holds the interface's German wording as fixed fields, with the concentration game's statements
 * assembled from sentence parts. Loading the module sets the shape nouns, passes them with two
 * declined forms to `concentrationStatements`, and keeps the result for the class to expose.
 * `lookupAppLocalizations` creates the class for locales whose language is "de", so "de-AT" and
 * "de-CH" get the same words. The parts are evaluated once for the module, while the class fields
 * are set anew on each object, after the base constructor returns.
 */
import { AppLocalizations } from './app-localizations.ts';
import { concentrationStatements, type ShapeWords } from './concentration-statements.ts';

/**
 * "Kreis" is masculine, "Quadrat" and "Dreieck" neuter: comparisons take the nominative, the
 * verbs the accusative, and "im" and "vom" already hold the dative article of both genders.
 */
type Case = 'nominative' | 'accusative' | 'noun';

/** The shapes as the statements name their objects, and as the pictures are described. */
const shapeNouns: ShapeWords = { circle: 'Kreis', square: 'Quadrat', triangle: 'Dreieck' };

/**
 * Each phrase gives the words before the object, the form the object takes and, where German needs
 * it, the words after it. "wird vom", noun, "umschlossen" reads "Der Kreis wird vom Quadrat
 * umschlossen". With a plain verb the negation goes to the end, so "enthält", accusative, "nicht"
 * reads "Das Quadrat enthält den Kreis nicht". Only the circle differs between nominative and
 * accusative ("der Kreis", "den Kreis"); the neuter shapes keep "das". A wrong case therefore
 * shows only in sentences with the circle as object, which are the ones to check after a change.
 */
const statements = concentrationStatements<Case>({
  subjects: { circle: 'Der Kreis', square: 'Das Quadrat', triangle: 'Das Dreieck' },
  objects: {
    nominative: { circle: 'der Kreis', square: 'das Quadrat', triangle: 'das Dreieck' },
    accusative: { circle: 'den Kreis', square: 'das Quadrat', triangle: 'das Dreieck' },
    noun: shapeNouns,
  },
  relations: {
    smaller: {
      plain: ['ist kleiner als', 'nominative'],
      negated: ['ist nicht kleiner als', 'nominative'],
    },
    bigger: {
      plain: ['ist größer als', 'nominative'],
      negated: ['ist nicht größer als', 'nominative'],
    },
    contains: { plain: ['enthält', 'accusative'], negated: ['enthält', 'accusative', 'nicht'] },
    containedBy: {
      plain: ['ist im', 'noun', 'enthalten'],
      negated: ['ist nicht im', 'noun', 'enthalten'],
    },
    encapsuledBy: {
      plain: ['wird vom', 'noun', 'umschlossen'],
      negated: ['wird nicht vom', 'noun', 'umschlossen'],
    },
    encapsulates: {
      plain: ['umschließt', 'accusative'],
      negated: ['umschließt', 'accusative', 'nicht'],
    },
  },
  joined: { plain: 'ist:', negated: 'ist nicht:' },
  comparisons: { inside: 'kleiner', outside: 'größer' },
  than: ['als', 'nominative'],
  thanTwice: true,
  connectives: { and: 'und', or: 'oder' },
});

/** The German texts. */
export class AppLocalizationsDe extends AppLocalizations {
  /**
   * The default is what the delegate relies on, since it constructs the class without arguments.
   * Making the parameter required would also break the `new () => AppLocalizations` check on
   * `variants`.
   */
  constructor(localeName = 'de') {
    super(localeName);
  }

  // Home menus.
  readonly jugar = 'SPIELEN';
  readonly hexagono = 'SECHS';
  readonly configuracion = 'EINSTELLUNG';
  readonly informacion = 'ANLEITUNG';
  readonly calcular = 'BERECHNUNG';
  /**
   * The three difficulty words stand in the order of `Level`, from easy to hard.
   */
  readonly facil = 'EINFACH';
  readonly normal = 'NORMAL';
  readonly dificil = 'SCHWIERIG';
  readonly spheres = 'SPHÄREN';

  // Game names.
  readonly memoria = 'GEDÄCHTNIS';
  readonly razonamiento = 'LOGISCHES DENKEN';
  readonly concentracion = 'KONZENTRATION';
  readonly espacial = 'PLANUNG';
  readonly speed = 'GESCHWINDIGKEIT';
  readonly calculadora = 'RECHNER';

  // Instructions screen.
  readonly infomemoria = 'Folge der Zahlenfolge, nachdem sie verschwunden ist';
  readonly inforazonamiento =
    'Finde die logische Reihenfolge unter den gegebenen möglichen Antworten';
  readonly infoconcentracion =
    'Denke über das Verhältnis zwischen den Figuren nach und bestätige, dass es stimmt';
  readonly infoespacial = 'Drücke auf keine grüne Taste zweimal';
  /**
   * The instruction for the game whose name is under `speed`.
   */
  readonly infovelocidad = 'Finde das Paar aus einer Gruppe von Bildern';
  readonly infocalculo = 'Addition, Division, Subtraktion, Multiplikation...';

  // Concentration game.
  readonly verdadero = 'WAHR';
  readonly falso = 'FALSCH';
  /**
   * A reference to the module's single `statements` value, shared by every object of this class.
   */
  readonly concentacionpregunta = statements;
  /**
   * The bare nouns without an article, the same ones that follow "im" and "vom" in the statements.
   * The declined forms in `objects` and the `subjects` are written out separately, so renaming a
   * shape means changing those as well.
   */
  readonly circle = shapeNouns.circle;
  readonly square = shapeNouns.square;
  readonly triangle = shapeNouns.triangle;

  // Reasoning game.
  readonly razonamientopregunta1 = 'Vervollständige die Reihe';
  readonly razonamientopregunta2 = 'Wenn A -&gt; B dann C -&gt;?';
  readonly razonamientopregunta3 = 'Wähle die Würfel';
  readonly razonamientopregunta4 = 'Finde diese Figur';
  readonly razonamientopregunta5 = 'Code-Knacker';

  // Game header.
  readonly life = 'Leben';
  /**
   * The same word as `life`, because "Leben" has one form for singular and plural. Both keys are
   * still needed for languages that tell them apart, such as English "life" and "lives".
   */
  readonly lives = 'Leben';
  readonly time_left = 'Verbleibende Zeit';

  // End-of-game panel.
  readonly end_game = 'ENDE DES SPIELS';
  readonly points = 'Punkte';
  readonly guess_answer = 'Treffer/Antworten';
  readonly hit_rate = 'Trefferindex';
  readonly answer_time = 'Reaktionszeit';
  readonly record = 'Aufzeichnen';
  readonly play_again = 'Nochmal abspielen';
  readonly go_to_start = 'Gehen Sie zum Start';
  readonly new_record = 'Neuer Rekord!';

  // Hexagon screen.
  readonly total_points = 'Gesamtpunktzahl';
  readonly hexagon_empty = 'Spiel die Spiele: Jeder Bestwert füllt seine Ecke des Sechsecks.';

  // Board cells.
  readonly row = 'Reihe';
  /**
   * Capitalised because German writes nouns so in any position; the English, Catalan and Spanish
   * texts have this word in lower case.
   */
  readonly column = 'Spalte';
  readonly cell_right = 'Richtig';
  readonly cell_wrong = 'Falsch';
  readonly cell_not_yet = 'Noch nicht';

  // Speed game pictures.
  readonly img1 = 'Stern';
  /**
   * Descriptions are matched to pictures by number alone, so 2 must stay the heart and 4 the moon,
   * as in the English, Catalan and Spanish classes. A new picture needs its word under the same
   * number in each language.
   */
  readonly img2 = 'Herz';
  readonly img3 = 'Sonne';
  readonly img4 = 'Mond';
  readonly img5 = 'Wolke';
  readonly img6 = 'Blitz';
  readonly img7 = 'Tropfen';
  readonly img8 = 'Blatt';
  readonly img9 = 'Blume';
  readonly img10 = 'Apfel';
  readonly img11 = 'Fisch';
  readonly img12 = 'Haus';
  readonly img13 = 'Schlüssel';
  readonly img14 = 'Glocke';
  readonly img15 = 'Regenschirm';
  readonly img16 = 'Anker';
  readonly img17 = 'Rakete';
  readonly img18 = 'Krone';
  readonly img19 = 'Musiknote';
  readonly img20 = 'Diamant';
  readonly img21 = 'Pilz';
  readonly img22 = 'Eistüte';
  readonly img23 = 'Luftballon';
  readonly img24 = 'Tanne';

  // Quit dialog.
  readonly quit = 'Beenden';
  readonly cancel = 'Stornieren';
  /**
   * The question that `quit` and `cancel` answer, so the three have to be reworded together.
   */
  readonly really_quit = 'Spiel wirklich beenden?';

  // Shell notices.
  readonly storage_unavailable =
    'Dieses Gerät kann deinen Fortschritt nicht speichern. Du kannst trotzdem spielen.';
  /**
   * Tells the player that best scores are still saved. Where scores cannot be stored either,
   * `storage_unavailable` is the text that stays true.
   */
  readonly settings_unavailable =
    'Dieses Gerät kann deine Einstellungen nicht speichern. Deine Bestwerte werden weiter gespeichert.';
  readonly already_open =
    'Brivolo ist schon in einem anderen Tab oder Fenster geöffnet. Schließe es dort und komm hierher zurück.';

  // Shell controls.
  readonly back = 'Zurück';
  readonly language = 'Sprache';
  readonly turn_upright = 'Halte dein Handy aufrecht, um zu spielen.';

  // Progress: the end-of-game panel's last plays and the hexagon screen's second view.
  readonly progress = 'Fortschritt';
  readonly last_plays = 'Letzte Spiele';
  readonly best = 'Bestwert';
  /**
   * An adverb, "most recently", which needs no ending to agree with a noun, unlike the Spanish and
   * Catalan "Última".
   */
  readonly last = 'Zuletzt';
  readonly games_played = 'Gespielte Spiele';
  readonly no_plays = 'Noch nicht gespielt';

  // Backups, on the settings screen.
  readonly save_backup = 'Sicherung speichern';
  readonly restore_backup = 'Sicherung wiederherstellen';
  readonly backup_file = 'Brivolo-Sicherung';
  readonly backup_saved = 'Die Sicherung ist gespeichert.';
  readonly backup_restored = 'Die Sicherung ist wiederhergestellt.';
  /**
   * The closing sentence, that nothing was changed, also ends the damaged, newer and
   * restore-failed texts. Each suits only a restore that left the stored data as it was.
   */
  readonly backup_not_a_backup =
    'Diese Datei ist keine Brivolo-Sicherung. Es wurde nichts geändert.';
  readonly backup_damaged = 'Diese Sicherung ist beschädigt. Es wurde nichts geändert.';
  readonly backup_newer =
    'Diese Sicherung stammt von einer neueren Version von Brivolo. Aktualisiere das Spiel und versuche es erneut. Es wurde nichts geändert.';
  /**
   * Concerns writing a backup, not reading one, so it gives no assurance about stored data.
   */
  readonly backup_save_failed = 'Die Sicherung konnte nicht gespeichert werden.';
  readonly backup_restore_failed =
    'Die Sicherung konnte nicht wiederhergestellt werden. Es wurde nichts geändert.';
  /**
   * For a restore that is partly done: it says the rest is completed at the next start, and leaves
   * out the assurance that nothing was changed.
   */
  readonly backup_restore_pending =
    'Die Sicherung konnte nicht ganz wiederhergestellt werden. Brivolo schließt das beim nächsten Start ab.';
}
