/*
 * Holds the interface's Catalan wording as fixed fields, one per text, under the same keys as the
 * German, English and Spanish classes. When the module loads, `shapeNouns` is set first and
 * `statements` is then built from it once, so the two must keep that order: a `const` cannot be
 * read before its declaration has run. `lookupAppLocalizations` creates an object of the class for
 * a locale whose language is "ca", for example "ca-ES". Each lookup gives a new object, but they
 * share the one `statements` value.
 */
import { AppLocalizations } from './app-localizations.ts';
import { concentrationStatements, type ShapeWords } from './concentration-statements.ts';

/** The shapes as the statements name their objects, and as the pictures are described. */
const shapeNouns: ShapeWords = { circle: 'cercle', square: 'quadrat', triangle: 'triangle' };

/**
 * One form per shape is enough here, because the article sits in the phrase and not with the noun:
 * "és més petit que el" plus "quadrat". That works while the three nouns are masculine and begin
 * with a consonant; a feminine noun, or one with a vowel in front, would need "la" or "l'" and so
 * a second form. "pel" is "per" and "el" in one word, so the passive phrases carry their article
 * too. Negation puts "no" before the verb: "El cercle no conté el triangle".
 */
const statements = concentrationStatements<'noun'>({
  subjects: { circle: 'El cercle', square: 'El quadrat', triangle: 'El triangle' },
  objects: { noun: shapeNouns },
  relations: {
    smaller: {
      plain: ['és més petit que el', 'noun'],
      negated: ['no és més petit que el', 'noun'],
    },
    bigger: { plain: ['és més gran que el', 'noun'], negated: ['no és més gran que el', 'noun'] },
    contains: { plain: ['conté el', 'noun'], negated: ['no conté el', 'noun'] },
    containedBy: { plain: ['és contingut pel', 'noun'], negated: ['no és contingut pel', 'noun'] },
    encapsuledBy: {
      plain: ['és encapsulat pel', 'noun'],
      negated: ['no és encapsulat pel', 'noun'],
    },
    encapsulates: { plain: ['encapsula el', 'noun'], negated: ['no encapsula el', 'noun'] },
  },
  joined: { plain: 'és:', negated: 'no és:' },
  comparisons: { inside: 'més petit', outside: 'més gran' },
  than: ['que el', 'noun'],
  thanTwice: true,
  connectives: { and: 'i', or: 'o' },
});

/** The Catalan texts. */
export class AppLocalizationsCa extends AppLocalizations {
  /**
   * The delegate calls `new variants[language]()` with no argument, so the parameter must keep a
   * default. It also means that a lookup for "ca-ES" passes plain "ca" to the base class.
   */
  constructor(localeName = 'ca') {
    super(localeName);
  }

  // Home menus.
  readonly jugar = 'JUGAR';
  readonly hexagono = 'HEXÀGON';
  readonly configuracion = 'CONFIGURACIÓ';
  readonly informacion = 'INSTRUCCIONS';
  readonly calcular = 'CALCULAR';
  /**
   * This word and the next two follow the order of `Level`: easy, normal, hard.
   */
  readonly facil = 'FÀCIL';
  readonly normal = 'NORMAL';
  readonly dificil = 'DIFÍCIL';
  readonly spheres = 'ESFERES';

  // Game names.
  readonly memoria = 'MEMÒRIA';
  readonly razonamiento = 'RAONAMENT';
  readonly concentracion = 'CONCENTRACIÒ';
  readonly espacial = 'ESPACIAL';
  readonly speed = 'VELOCITAT';
  readonly calculadora = 'CALCULADORA';

  // Instructions screen.
  readonly infomemoria = 'Segueix la seqüència de números després que aquests hagin desaparegut';
  readonly inforazonamiento = 'Troba la seqüència lògica d`entre les possibles respostes';
  readonly infoconcentracion = 'Raona la relació entre figures i confirma la seva veracitat';
  readonly infoespacial = 'No premis per segona vegada un botó verd';
  /**
   * Belongs with the game name under `speed`; the two keys are in different languages, so
   * searching for one does not find the other.
   */
  readonly infovelocidad = 'Troba la parella en un grup d`imatges';
  readonly infocalculo = 'Sumes, divisions, restes, multiplicacions…';

  // Concentration game.
  readonly verdadero = 'VERITAT';
  readonly falso = 'FALS';
  /**
   * Hands out the value built at module load, so creating another text object does not build the
   * statements again.
   */
  readonly concentacionpregunta = statements;
  /**
   * This and the next two fields read `shapeNouns`, so a picture is described with the word the
   * statements use for it. Changing a noun there changes both; the capitalised `subjects` have to
   * be changed by hand.
   */
  readonly circle = shapeNouns.circle;
  readonly square = shapeNouns.square;
  readonly triangle = shapeNouns.triangle;

  // Reasoning game.
  readonly razonamientopregunta1 = 'Completa la sèrie';
  readonly razonamientopregunta2 = 'Si A -->B aleshores C -->?';
  readonly razonamientopregunta3 = 'Escull el dau';
  readonly razonamientopregunta4 = 'Troba la figura';
  readonly razonamientopregunta5 = 'Codi correcte';

  // Game header.
  readonly life = 'vida';
  readonly lives = 'vides';
  readonly time_left = 'Temps restant';

  // End-of-game panel.
  readonly end_game = 'FINAL DEL JOC';
  readonly points = 'Punts';
  readonly guess_answer = 'Encerts/Respostes';
  readonly hit_rate = 'Indice Encerts';
  readonly answer_time = 'Temps Resposta';
  readonly record = 'Record';
  readonly play_again = 'Tornar a jugar';
  /**
   * Double quotes enclose the texts that hold a straight apostrophe, which would end a
   * single-quoted string.
   */
  readonly go_to_start = "Anar a l'inici";
  readonly new_record = 'Nou rècord!';

  // Hexagon screen.
  readonly total_points = 'Puntuació Total';
  readonly hexagon_empty = "Juga: cada millor puntuació omple la seva punta de l'hexàgon.";

  // Board cells.
  readonly row = 'Fila';
  readonly column = 'columna';
  readonly cell_right = 'Correcte';
  readonly cell_wrong = 'Incorrecte';
  readonly cell_not_yet = 'Encara no';

  // Speed game pictures.
  readonly img1 = 'Estrella';
  /**
   * The number is the only link between a description and its picture, and it means the same thing
   * in each of the four languages here: 2 is the heart, 3 the sun. Moving a word to another number
   * would describe the wrong picture.
   */
  readonly img2 = 'Cor';
  readonly img3 = 'Sol';
  readonly img4 = 'Lluna';
  readonly img5 = 'Núvol';
  readonly img6 = 'Llamp';
  readonly img7 = 'Gota';
  readonly img8 = 'Fulla';
  readonly img9 = 'Flor';
  readonly img10 = 'Poma';
  readonly img11 = 'Peix';
  readonly img12 = 'Casa';
  readonly img13 = 'Clau';
  readonly img14 = 'Campana';
  readonly img15 = 'Paraigua';
  readonly img16 = 'Àncora';
  readonly img17 = 'Coet';
  readonly img18 = 'Corona';
  readonly img19 = 'Nota musical';
  readonly img20 = 'Diamant';
  readonly img21 = 'Bolet';
  readonly img22 = 'Gelat';
  readonly img23 = 'Globus';
  readonly img24 = 'Pi';

  // Quit dialog.
  readonly quit = 'Sortir';
  /**
   * The raised dot is part of the Catalan spelling "l·l"; a full stop or a plain "ll" would
   * misspell the word.
   */
  readonly cancel = 'Cancel·lar';
  readonly really_quit = 'Estàs segur que vols sortir?';

  // Shell notices.
  readonly storage_unavailable =
    'Aquest dispositiu no pot desar el teu progrés. Pots continuar jugant.';
  /**
   * Narrower than `storage_unavailable`: it promises that best scores are still kept, so it holds
   * only where settings alone cannot be stored.
   */
  readonly settings_unavailable =
    'Aquest dispositiu no pot desar la teva configuració. Les teves millors puntuacions sí que es desen.';
  readonly already_open =
    'Brivolo ja està obert en una altra pestanya o finestra. Tanca-la i torna aquí.';

  // Shell controls.
  readonly back = 'Enrere';
  readonly language = 'Idioma';
  readonly turn_upright = 'Posa el telèfon en vertical per jugar.';

  // Progress: the end-of-game panel's last plays and the hexagon screen's second view.
  readonly progress = 'Progrés';
  readonly last_plays = 'Darreres partides';
  readonly best = 'Millor';
  readonly last = 'Última';
  readonly games_played = 'Partides jugades';
  readonly no_plays = "Encara no s'hi ha jugat";

  // Backups, on the settings screen.
  readonly save_backup = 'Desar una còpia de seguretat';
  readonly restore_backup = 'Restaurar una còpia de seguretat';
  readonly backup_file = 'Còpia de seguretat de Brivolo';
  readonly backup_saved = "S'ha desat la còpia de seguretat.";
  readonly backup_restored = "S'ha restaurat la còpia de seguretat.";
  /**
   * Ends by saying that nothing was changed, as do the damaged, newer and restore-failed texts.
   * They are true only if the restore stopped before it altered stored data.
   */
  readonly backup_not_a_backup =
    "Aquest fitxer no és una còpia de seguretat de Brivolo. No s'ha canviat res.";
  readonly backup_damaged = "Aquesta còpia de seguretat està malmesa. No s'ha canviat res.";
  readonly backup_newer =
    "Aquesta còpia de seguretat és d'una versió més nova de Brivolo. Actualitza el joc i torna-ho a provar. No s'ha canviat res.";
  readonly backup_save_failed = "No s'ha pogut desar la còpia de seguretat.";
  readonly backup_restore_failed =
    "No s'ha pogut restaurar la còpia de seguretat. No s'ha canviat res.";
  /**
   * The one restore message without that promise: the restore has begun and is to be completed at
   * the next start, so it must not be swapped with `backup_restore_failed`.
   */
  readonly backup_restore_pending =
    "No s'ha pogut acabar de restaurar la còpia de seguretat. Brivolo l'acabarà la pròxima vegada que s'obri.";
}
