/*
 * Holds the interface's Spanish wording as fixed fields, under keys that the Catalan, German and
 * English classes share. Many keys are themselves Spanish words, but they are identifiers:
 * rewording a text here leaves its key alone, and renaming a key would affect each language. As
 * the module loads, the shape nouns feed the statements, and the class then exposes both.
 * `lookupAppLocalizations` creates the class for any locale whose language is "es", so "es-419"
 * and "es-MX" get these texts as well.
 */
import { AppLocalizations } from './app-localizations.ts';
import { concentrationStatements, type ShapeWords } from './concentration-statements.ts';

/** The shapes as the statements name their objects, and as the pictures are described. */
const shapeNouns: ShapeWords = { circle: 'círculo', square: 'cuadrado', triangle: 'triángulo' };

/**
 * The article is part of the phrase, so a bare noun completes it: "El círculo es menor que el
 * cuadrado". The three nouns are masculine; a feminine one would need "la" in the phrases, and so
 * more than the single "noun" form. "encapsula al" already holds its article, since "al" joins "a"
 * and "el", and adding "el" to the noun would double it. "no" stands before the verb in each
 * negated phrase, as in "El triángulo no contiene el círculo".
 */
const statements = concentrationStatements<'noun'>({
  subjects: { circle: 'El círculo', square: 'El cuadrado', triangle: 'El triángulo' },
  objects: { noun: shapeNouns },
  relations: {
    smaller: { plain: ['es menor que el', 'noun'], negated: ['no es menor que el', 'noun'] },
    bigger: { plain: ['es mayor que el', 'noun'], negated: ['no es mayor que el', 'noun'] },
    contains: { plain: ['contiene el', 'noun'], negated: ['no contiene el', 'noun'] },
    containedBy: {
      plain: ['es contenido por el', 'noun'],
      negated: ['no es contenido por el', 'noun'],
    },
    encapsuledBy: {
      plain: ['es encapsulado por el', 'noun'],
      negated: ['no es encapsulado por el', 'noun'],
    },
    encapsulates: { plain: ['encapsula al', 'noun'], negated: ['no encapsula al', 'noun'] },
  },
  joined: { plain: 'es:', negated: 'no es:' },
  comparisons: { inside: 'menor', outside: 'mayor' },
  than: ['que el', 'noun'],
  thanTwice: true,
  connectives: { and: 'y', or: 'o' },
});

/** The Spanish texts. */
export class AppLocalizationsEs extends AppLocalizations {
  /**
   * Leaves the locale name optional, as the delegate's `new variants[language]()` needs. The
   * country is gone by then, so "es-MX" arrives at the base class as "es".
   */
  constructor(localeName = 'es') {
    super(localeName);
  }

  // Home menus.
  readonly jugar = 'JUGAR';
  readonly hexagono = 'HEXÁGONO';
  readonly configuracion = 'CONFIGURACIÓN';
  readonly informacion = 'INSTRUCCIONES';
  readonly calcular = 'CALCULAR';
  /**
   * Starts the three difficulty words, which follow `Level` from easy to hard.
   */
  readonly facil = 'FÁCIL';
  readonly normal = 'NORMAL';
  readonly dificil = 'DIFÍCIL';
  readonly spheres = 'ESFERAS';

  // Game names.
  readonly memoria = 'MEMORIA';
  readonly razonamiento = 'RAZONAMIENTO';
  readonly concentracion = 'CONCENTRACIÓN';
  readonly espacial = 'ESPACIAL';
  readonly speed = 'VELOCIDAD';
  readonly calculadora = ' CALCULADORA';

  // Instructions screen.
  readonly infomemoria = 'Sigue la secuencia de numeros después de haber desaparecido';
  readonly inforazonamiento = 'Encuentra la secuencia lógica entre las posibles respuestas';
  readonly infoconcentracion = 'Razona la relación entre figuras y confirma su veracidad';
  readonly infoespacial = 'No pulses por segunda vez un botón verde';
  /**
   * Goes with the game name under `speed`.
   */
  readonly infovelocidad = 'Encuentra la pareja de un grupo de imagenes';
  readonly infocalculo = 'Sumas, divisiones, restas, multiplicaciones…';

  // Concentration game.
  readonly verdadero = 'VERDAD';
  readonly falso = 'FALSO';
  /**
   * The statements are made when the module loads and not for each object, so repeated lookups
   * cost only the plain fields.
   */
  readonly concentacionpregunta = statements;
  /**
   * Taken from `shapeNouns`, not typed again, so the picture of a circle and a statement about it
   * both say "círculo". The forms with "El" in `subjects` are separate and need the same edit if a
   * noun changes.
   */
  readonly circle = shapeNouns.circle;
  readonly square = shapeNouns.square;
  readonly triangle = shapeNouns.triangle;

  // Reasoning game.
  readonly razonamientopregunta1 = 'Completa la serie';
  readonly razonamientopregunta2 = 'Si A -->B entonces C -->?';
  readonly razonamientopregunta3 = 'Elige el dado';
  readonly razonamientopregunta4 = 'Encuentra la figura';
  readonly razonamientopregunta5 = 'Código Correcto';

  // Game header.
  readonly life = 'vida';
  readonly lives = 'vidas';
  readonly time_left = 'Tiempo restante';

  // End-of-game panel.
  readonly end_game = 'FIN DEL JUEGO';
  readonly points = 'Puntos';
  readonly guess_answer = 'Aciertos/Respuestas';
  readonly hit_rate = 'Índice Aciertos';
  readonly answer_time = 'Tiempo Respuesta';
  readonly record = 'Récord';
  readonly play_again = 'Volver a jugar';
  readonly go_to_start = 'Ir al inicio';
  /**
   * Spanish opens an exclamation with "¡" and a question with "¿", as in `really_quit`; both marks
   * belong to the text and must survive editing.
   */
  readonly new_record = '¡Nuevo récord!';

  // Hexagon screen.
  readonly total_points = 'Puntuación Total';
  readonly hexagon_empty = 'Juega: cada mejor puntuación rellena su esquina del hexágono.';

  // Board cells.
  readonly row = 'Fila';
  /**
   * In lower case after the capitalised `row`, so that the pair can be read as one phrase.
   */
  readonly column = 'columna';
  readonly cell_right = 'Correcto';
  readonly cell_wrong = 'Incorrecto';
  readonly cell_not_yet = 'Todavía no';

  // Speed game pictures.
  readonly img1 = 'Estrella';
  /**
   * Numbered like the pictures and like the other languages' lists: 7 is the drop, "Gota" here and
   * "Tropfen" in German. A word may be reworded freely, but it has to stay under its number.
   */
  readonly img2 = 'Corazón';
  readonly img3 = 'Sol';
  readonly img4 = 'Luna';
  readonly img5 = 'Nube';
  readonly img6 = 'Rayo';
  readonly img7 = 'Gota';
  readonly img8 = 'Hoja';
  readonly img9 = 'Flor';
  readonly img10 = 'Manzana';
  readonly img11 = 'Pez';
  readonly img12 = 'Casa';
  readonly img13 = 'Llave';
  readonly img14 = 'Campana';
  readonly img15 = 'Paraguas';
  readonly img16 = 'Ancla';
  readonly img17 = 'Cohete';
  readonly img18 = 'Corona';
  readonly img19 = 'Nota musical';
  readonly img20 = 'Diamante';
  readonly img21 = 'Seta';
  readonly img22 = 'Helado';
  readonly img23 = 'Globo';
  readonly img24 = 'Pino';

  // Quit dialog.
  readonly quit = 'Salir';
  readonly cancel = 'Cancelar';
  readonly really_quit = '¿Estás seguro de que deseas salir?';

  // Shell notices.
  readonly storage_unavailable =
    'Este dispositivo no puede guardar tu progreso. Puedes seguir jugando.';
  /**
   * Assures the player that best scores are still stored, which makes it wrong for a device that
   * can keep nothing; `storage_unavailable` is the wording for lost progress.
   */
  readonly settings_unavailable =
    'Este dispositivo no puede guardar tu configuración. Tus mejores puntuaciones sí se guardan.';
  /**
   * Asks the player to close the other tab or window and come back to this one, so this page has
   * to be usable again once the other is closed.
   */
  readonly already_open =
    'Brivolo ya está abierto en otra pestaña o ventana. Ciérralo allí y vuelve aquí.';

  // Shell controls.
  readonly back = 'Atrás';
  readonly language = 'Idioma';
  readonly turn_upright = 'Pon el teléfono en vertical para jugar.';

  // Progress: the end-of-game panel's last plays and the hexagon screen's second view.
  readonly progress = 'Progreso';
  readonly last_plays = 'Últimas partidas';
  readonly best = 'Mejor';
  /**
   * Feminine, to agree with "partida" or "puntuación"; beside a masculine noun it would have to be
   * "Último".
   */
  readonly last = 'Última';
  readonly games_played = 'Partidas jugadas';
  readonly no_plays = 'Aún sin jugar';

  // Backups, on the settings screen.
  readonly save_backup = 'Guardar una copia de seguridad';
  readonly restore_backup = 'Restaurar una copia de seguridad';
  readonly backup_file = 'Copia de seguridad de Brivolo';
  readonly backup_saved = 'La copia de seguridad se ha guardado.';
  readonly backup_restored = 'La copia de seguridad se ha restaurado.';
  /**
   * Like the damaged, newer and restore-failed texts, it tells the player that nothing was
   * changed. Stored data must be as it was before the attempt whenever one of these four appears.
   */
  readonly backup_not_a_backup =
    'Este archivo no es una copia de seguridad de Brivolo. No se ha cambiado nada.';
  readonly backup_damaged = 'Esta copia de seguridad está dañada. No se ha cambiado nada.';
  readonly backup_newer =
    'Esta copia de seguridad es de una versión más nueva de Brivolo. Actualiza el juego y vuelve a intentarlo. No se ha cambiado nada.';
  readonly backup_save_failed = 'No se ha podido guardar la copia de seguridad.';
  /**
   * For a restore that failed as a whole. Once part of the backup has been applied, its last
   * sentence would be untrue and `backup_restore_pending` applies.
   */
  readonly backup_restore_failed =
    'No se ha podido restaurar la copia de seguridad. No se ha cambiado nada.';
  /**
   * Promises that the restore will be completed the next time the game opens, so the player is not
   * asked to try again.
   */
  readonly backup_restore_pending =
    'No se ha podido terminar de restaurar la copia de seguridad. Brivolo la terminará la próxima vez que se abra.';
}
