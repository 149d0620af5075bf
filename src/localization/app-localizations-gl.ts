/*
 * Holds the Galician texts as fields of one class. When the module loads, the shape nouns are set
 * first, and a grammar table built on them is then turned into the concentration statements, with
 * three replacements for single statements given beside it. Instances share that finished text and
 * those nouns, while the remaining fields are literals. Unlike the French class, this one borrows
 * nothing from English, so a new text needs its own wording here.
 */
import { AppLocalizations } from './app-localizations.ts';
import { concentrationStatements, type ShapeWords } from './concentration-statements.ts';

/** The shapes as the statements name their objects, and as the pictures are described. */
const shapeNouns: ShapeWords = { circle: 'círculo', square: 'cadrado', triangle: 'triángulo' };

/**
 * One noun form is enough because the three nouns are masculine and the article already sits in
 * the phrase, as `o` or fused in `polo`. Statement 1 is `O cadrado`, `é menor que o`, `círculo`.
 * The second argument is tied to statement positions and to the words the table yields: `ou que`
 * arises where the connective `ou` meets a repeated `que o`, so a change to `connectives`, `than`
 * or `thanTwice` means revisiting those entries.
 */
const statements = concentrationStatements<'noun'>(
  {
    subjects: { circle: 'O círculo', square: 'O cadrado', triangle: 'O triángulo' },
    objects: { noun: shapeNouns },
    relations: {
      smaller: { plain: ['é menor que o', 'noun'], negated: ['non é menor que o', 'noun'] },
      bigger: { plain: ['é maior que o', 'noun'], negated: ['non é maior que o', 'noun'] },
      contains: { plain: ['contén o', 'noun'], negated: ['non contén o', 'noun'] },
      containedBy: { plain: ['é contido polo', 'noun'], negated: ['non é contido polo', 'noun'] },
      encapsuledBy: {
        plain: ['é encapsulado polo', 'noun'],
        negated: ['non é encapsulado polo', 'noun'],
      },
      encapsulates: { plain: ['encapsula o', 'noun'], negated: ['non encapsula o', 'noun'] },
    },
    joined: { plain: 'é:', negated: 'non é:' },
    comparisons: { inside: 'menor', outside: 'maior' },
    than: ['que o', 'noun'],
    thanTwice: true,
    connectives: { and: 'e', or: 'ou' },
  },
  [
    { index: 39, written: 'triángulo', as: 'triíngulo' },
    { index: 73, written: 'ou que', as: 'o que' },
    { index: 75, written: 'ou que', as: 'o que' },
  ],
);

/** The Galician texts. */
export class AppLocalizationsGl extends AppLocalizations {
  /**
   * The name is only passed on and selects no wording here. The default lets the tests build the
   * class without an argument and still find `gl` in `localeName`.
   */
  constructor(localeName = 'gl') {
    super(localeName);
  }

  // Home menus.
  readonly jugar = 'XOGAR';
  readonly hexagono = 'HEXÁGONO';
  readonly configuracion = 'CONFIGURACIÓN';
  readonly informacion = 'INSTRUCIÓNS';
  /**
   * This label, the three difficulty names, `verdadero` and `quit` are also listed in the
   * exact-text test, so they change in two places.
   */
  readonly calcular = 'CALCULAR';
  readonly facil = 'FÁCIL';
  readonly normal = 'NORMAL';
  readonly dificil = 'DIFÍCIL';
  readonly spheres = 'ESFERAS';

  // Game names.
  readonly memoria = 'MEMORIA';
  readonly razonamiento = 'RAZOAMENTO';
  readonly concentracion = 'CONCENTRACIÓN';
  readonly espacial = 'ESPACIAL';
  readonly speed = 'VELOCIDADE';
  /**
   * The leading space belongs to the text: the test compares without trimming, so removing it
   * fails there.
   */
  readonly calculadora = ' CALCULADORA';

  // Instructions screen.
  readonly infomemoria = 'Sigue a secuencia de numeros após estes desapareceren';
  /**
   * No test ties the Galician instruction sentences to the English ones; that rule is for French.
   */
  readonly inforazonamiento = 'Atopa a secuencia lóxica entre as posibles respostas';
  readonly infoconcentracion = 'Razoa a relación entre figuras e confirma a súa veracidade';
  readonly infoespacial = 'Non toques por segunda vez un botón verde';
  readonly infovelocidad = 'Atopa a parella dun grupo de imaxes';
  readonly infocalculo = 'Sumas, divisións, restas, multiplicacións…';

  // Concentration game.
  readonly verdadero = 'CERTO';
  readonly falso = 'FALSO';
  /**
   * Built once at load time, so another instance costs no new sentence building. The tests pick a
   * sentence by splitting at `/` and counting from 0, which makes the order of the statements
   * matter as much as their words.
   */
  readonly concentacionpregunta = statements;
  /**
   * The bare noun, without the article that `subjects` puts before it.
   */
  readonly circle = shapeNouns.circle;
  readonly square = shapeNouns.square;
  readonly triangle = shapeNouns.triangle;

  // Reasoning game.
  readonly razonamientopregunta1 = 'Completa a serie';
  readonly razonamientopregunta2 = 'Se A -->B daquela C -->?';
  readonly razonamientopregunta3 = 'Elixe o dado';
  readonly razonamientopregunta4 = 'Atopa a figura';
  readonly razonamientopregunta5 = 'Código correcto';

  // Game header.
  readonly life = 'vida';
  /**
   * Singular and plural are two separate texts, and nothing here chooses between them by a count.
   */
  readonly lives = 'vidas';
  readonly time_left = 'Tempo restante';

  // End-of-game panel.
  readonly end_game = 'FIN DO XOGO';
  readonly points = 'Puntos';
  readonly guess_answer = 'Acertos/Respostas';
  readonly hit_rate = 'Índice de hits';
  readonly answer_time = 'Tempo de resposta';
  readonly record = 'Gravar';
  readonly play_again = 'Xoga de novo';
  readonly go_to_start = 'Ir para comezar';
  readonly new_record = 'Novo récord!';

  // Hexagon screen.
  readonly total_points = 'Puntuación Total';
  /**
   * A copy of the English hint would fail the tests, and the same goes for the three shell notices
   * and `turn_upright`.
   */
  readonly hexagon_empty = 'Xoga: cada mellor puntuación enche a súa esquina do hexágono.';

  // Board cells.
  readonly row = 'Fila';
  readonly column = 'columna';
  readonly cell_right = 'Correcto';
  readonly cell_wrong = 'Incorrecto';
  readonly cell_not_yet = 'Aínda non';

  // Speed game pictures.
  readonly img1 = 'Estrela';
  /**
   * The 24 names must all differ, because the test counts them in a set: two pictures both called
   * `Nube` would leave 23.
   */
  readonly img2 = 'Corazón';
  readonly img3 = 'Sol';
  readonly img4 = 'Lúa';
  readonly img5 = 'Nube';
  readonly img6 = 'Raio';
  readonly img7 = 'Pinga';
  readonly img8 = 'Folla';
  readonly img9 = 'Flor';
  readonly img10 = 'Mazá';
  readonly img11 = 'Peixe';
  readonly img12 = 'Casa';
  readonly img13 = 'Chave';
  readonly img14 = 'Campá';
  readonly img15 = 'Paraugas';
  readonly img16 = 'Áncora';
  readonly img17 = 'Foguete';
  readonly img18 = 'Coroa';
  readonly img19 = 'Nota musical';
  readonly img20 = 'Diamante';
  readonly img21 = 'Cogomelo';
  readonly img22 = 'Xeado';
  readonly img23 = 'Globo';
  readonly img24 = 'Piñeiro';

  // Quit dialog.
  readonly quit = 'Saír';
  readonly cancel = 'Cancelar';
  readonly really_quit = 'Tes a certeza de querer saír?';

  // Shell notices.
  readonly storage_unavailable =
    'Este dispositivo non pode gardar o teu progreso. Podes seguir xogando.';
  readonly settings_unavailable =
    'Este dispositivo non pode gardar a túa configuración. As túas mellores puntuacións si se gardan.';
  readonly already_open =
    'Brivolo xa está aberto noutra lapela ou xanela. Péchao alí e volve aquí.';

  // Shell controls.
  readonly back = 'Atrás';
  readonly language = 'Idioma';
  readonly turn_upright = 'Pon o teléfono en vertical para xogar.';

  // Progress: the end-of-game panel's last plays and the hexagon screen's second view.
  readonly progress = 'Progreso';
  /**
   * From `progress` to the last backup text, each field must differ from its English counterpart,
   * so even a short label such as `Mellor` cannot be left in English.
   */
  readonly last_plays = 'Últimas partidas';
  readonly best = 'Mellor';
  readonly last = 'Última';
  readonly games_played = 'Partidas xogadas';
  readonly no_plays = 'Aínda sen xogar';

  // Backups, on the settings screen.
  readonly save_backup = 'Gardar unha copia de seguridade';
  readonly restore_backup = 'Restaurar unha copia de seguridade';
  readonly backup_file = 'Copia de seguridade de Brivolo';
  readonly backup_saved = 'A copia de seguridade gardouse.';
  readonly backup_restored = 'A copia de seguridade restaurouse.';
  readonly backup_not_a_backup =
    'Este ficheiro non é unha copia de seguridade de Brivolo. Non se cambiou nada.';
  readonly backup_damaged = 'Esta copia de seguridade está danada. Non se cambiou nada.';
  /**
   * Kept apart from the notice for a damaged copy because the player can act on this one: update
   * the game, then try again.
   */
  readonly backup_newer =
    'Esta copia de seguridade é dunha versión máis nova de Brivolo. Actualiza o xogo e téntao de novo. Non se cambiou nada.';
  readonly backup_save_failed = 'Non se puido gardar a copia de seguridade.';
  readonly backup_restore_failed =
    'Non se puido restaurar a copia de seguridade. Non se cambiou nada.';
  /**
   * Says the restore is unfinished and will be completed the next time the game opens, so it
   * leaves out the `Non se cambiou nada` that ends the text for a failed restore.
   */
  readonly backup_restore_pending =
    'Non se puido rematar de restaurar a copia de seguridade. Brivolo rematará a próxima vez que se abra.';
}
