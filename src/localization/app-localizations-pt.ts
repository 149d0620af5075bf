/*
 * Provides the Portuguese texts as field values of one class, readable through the shared base
 * type. Two tables feed it at load time: the shape nouns, and the phrases that combine with them
 * into concentration statements. The class then offers the finished statements next to the bare
 * nouns and the literal strings for menus, boards, dialogs and backups. Building an instance needs
 * nothing but the optional locale name, and no code here changes a text afterwards.
 */
import { AppLocalizations } from './app-localizations.ts';
import { concentrationStatements, type ShapeWords } from './concentration-statements.ts';

/** The shapes as the statements name their objects, and as the pictures are described. */
const shapeNouns: ShapeWords = { circle: 'círculo', square: 'quadrado', triangle: 'triângulo' };

/**
 * Each relation is a run of fixed words followed by the key `noun`, which refers to the table
 * under `objects`. The article lives in the fixed words because Portuguese fuses it with the
 * preposition: `em` and `o` give `no`, `por` and `o` give `pelo`. This works as all three nouns
 * are masculine. Statement 13 shows it: `O quadrado`, `está contido no`, `círculo`. A feminine
 * shape would need phrases of its own, not just another noun.
 */
const statements = concentrationStatements<'noun'>({
  subjects: { circle: 'O círculo', square: 'O quadrado', triangle: 'O triângulo' },
  objects: { noun: shapeNouns },
  relations: {
    smaller: { plain: ['é menor que o', 'noun'], negated: ['não é menor que o', 'noun'] },
    bigger: { plain: ['é maior que o', 'noun'], negated: ['não é maior que o', 'noun'] },
    contains: { plain: ['contém o', 'noun'], negated: ['não contém o', 'noun'] },
    containedBy: { plain: ['está contido no', 'noun'], negated: ['não está contido no', 'noun'] },
    encapsuledBy: {
      plain: ['é envolvido pelo', 'noun'],
      negated: ['não é envolvido pelo', 'noun'],
    },
    encapsulates: { plain: ['envolve o', 'noun'], negated: ['não envolve o', 'noun'] },
  },
  joined: { plain: 'é:', negated: 'não é:' },
  comparisons: { inside: 'menor', outside: 'maior' },
  than: ['que o', 'noun'],
  thanTwice: true,
  connectives: { and: 'e', or: 'ou' },
});

/** The Portuguese texts. */
export class AppLocalizationsPt extends AppLocalizations {
  /**
   * A caller may pass another name without changing the wording. One set of texts serves the
   * regional forms too: the lookup tests expect `pt-BR` to arrive at this class.
   */
  constructor(localeName = 'pt') {
    super(localeName);
  }

  // Home menus.
  readonly jugar = 'JOGAR';
  readonly hexagono = 'HEXAGON';
  /**
   * The spaces at both ends are part of the expected text, as with `razonamiento`, while
   * `informacion` and `concentracion` end in one. Trimming any of the four breaks the exact-text
   * test.
   */
  readonly configuracion = ' CONFIGURAÇÃO ';
  readonly informacion = 'INSTRUÇÕES ';
  readonly calcular = 'CALCULAR';
  readonly facil = 'FÁCIL';
  readonly normal = 'NORMAL';
  readonly dificil = 'DIFÍCIL';
  readonly spheres = 'ESFERAS';

  // Game names.
  readonly memoria = 'MEMÓRIA';
  readonly razonamiento = ' RACIOCÍNIO ';
  readonly concentracion = 'CONCENTRAÇÃO ';
  readonly espacial = 'ESPACIAL';
  /**
   * Compared letter for letter in the tests, together with `calculadora`, `inforazonamiento` and
   * `razonamientopregunta2`.
   */
  readonly speed = 'ACELERAR';
  readonly calculadora = 'CALCULADORA';

  // Instructions screen.
  readonly infomemoria = 'Seguir a sequência de números depois de ter desaparecido';
  readonly inforazonamiento = 'Encontrar a seqüência lógica entre as respostas possíveis';
  readonly infoconcentracion = 'Encontrar a relação entre as figuras e confirmar sua veracidade';
  readonly infoespacial = 'Não apertar por segunda vez o botão verde';
  readonly infovelocidad = 'Encontrar o par num grupo de imagens';
  readonly infocalculo = 'Somas, divisões, subtrações, multiplicações…';

  // Concentration game.
  readonly verdadero = 'VERDADE';
  readonly falso = 'FALSO';
  /**
   * Split at `/`, entry 0 reads `O círculo é menor que o quadrado`. A slash inside a noun or
   * phrase above would cut a sentence in two and shift the entries after it.
   */
  readonly concentacionpregunta = statements;
  /**
   * Changing the noun in the table alters this field and the statement objects together, but not
   * the statement subjects, which spell the word out again.
   */
  readonly circle = shapeNouns.circle;
  readonly square = shapeNouns.square;
  readonly triangle = shapeNouns.triangle;

  // Reasoning game.
  readonly razonamientopregunta1 = 'Completar a série';
  readonly razonamientopregunta2 = 'A -> B então c ->?';
  readonly razonamientopregunta3 = 'Escolher o dado';
  readonly razonamientopregunta4 = 'Encontra a figura';
  readonly razonamientopregunta5 = 'Codigo correto';

  // Game header.
  readonly life = 'vida';
  readonly lives = 'vidas';
  readonly time_left = 'Tempo restante';

  // End-of-game panel.
  readonly end_game = 'FIM DO JOGO';
  readonly points = 'Pontos';
  readonly guess_answer = 'Acessos/Respostas';
  readonly hit_rate = 'Índice de acertos';
  readonly answer_time = 'Tempo de resposta';
  readonly record = 'Registro';
  readonly play_again = 'Jogar de novo';
  readonly go_to_start = 'Vá para começar';
  readonly new_record = 'Novo recorde!';

  // Hexagon screen.
  readonly total_points = 'Pontuação Total';
  readonly hexagon_empty = 'Jogue: cada melhor pontuação preenche o seu canto do hexágono.';

  // Board cells.
  readonly row = 'Linha';
  readonly column = 'coluna';
  readonly cell_right = 'Correto';
  readonly cell_wrong = 'Errado';
  readonly cell_not_yet = 'Ainda não';

  // Speed game pictures.
  readonly img1 = 'Estrela';
  /**
   * Whole strings are compared when the tests look for repeated names, so two pictures may not
   * share a word even if their drawings differ.
   */
  readonly img2 = 'Coração';
  readonly img3 = 'Sol';
  readonly img4 = 'Lua';
  readonly img5 = 'Nuvem';
  readonly img6 = 'Raio';
  readonly img7 = 'Gota';
  readonly img8 = 'Folha';
  readonly img9 = 'Flor';
  readonly img10 = 'Maçã';
  readonly img11 = 'Peixe';
  readonly img12 = 'Casa';
  readonly img13 = 'Chave';
  readonly img14 = 'Sino';
  readonly img15 = 'Guarda-chuva';
  readonly img16 = 'Âncora';
  readonly img17 = 'Foguetão';
  readonly img18 = 'Coroa';
  readonly img19 = 'Nota musical';
  readonly img20 = 'Diamante';
  readonly img21 = 'Cogumelo';
  readonly img22 = 'Gelado';
  readonly img23 = 'Balão';
  readonly img24 = 'Pinheiro';

  // Quit dialog.
  readonly quit = 'Sair';
  readonly cancel = 'Cancelar';
  readonly really_quit = 'Tem certeza de que deseja sair?';

  // Shell notices.
  readonly storage_unavailable =
    'Este dispositivo não consegue salvar seu progresso. Você ainda pode jogar.';
  /**
   * Reassures the player that best scores are still saved, which the notice above does not do, so
   * it suits only a failure limited to the settings.
   */
  readonly settings_unavailable =
    'Este dispositivo não consegue salvar suas configurações. Suas melhores pontuações continuam salvas.';
  /**
   * The directions depend on where it is read: close the game there (`lá`), then come back here
   * (`aqui`). It makes sense only in the tab or window that found the game already open.
   */
  readonly already_open =
    'O Brivolo já está aberto em outra aba ou janela. Feche-o lá e volte aqui.';

  // Shell controls.
  readonly back = 'Voltar';
  readonly language = 'Idioma';
  readonly turn_upright = 'Coloque o celular na vertical para jogar.';

  // Progress: the end-of-game panel's last plays and the hexagon screen's second view.
  readonly progress = 'Progresso';
  readonly last_plays = 'Últimas partidas';
  readonly best = 'Melhor';
  readonly last = 'Última';
  readonly games_played = 'Partidas jogadas';
  readonly no_plays = 'Ainda não jogado';

  // Backups, on the settings screen.
  readonly save_backup = 'Salvar uma cópia de segurança';
  readonly restore_backup = 'Restaurar uma cópia de segurança';
  readonly backup_file = 'Cópia de segurança do Brivolo';
  readonly backup_saved = 'A cópia de segurança foi salva.';
  readonly backup_restored = 'A cópia de segurança foi restaurada.';
  /**
   * This text and the ones for a damaged or newer copy end with `Nada foi alterado`, a promise
   * that holds only if the file is refused before any data is written.
   */
  readonly backup_not_a_backup =
    'Este arquivo não é uma cópia de segurança do Brivolo. Nada foi alterado.';
  readonly backup_damaged = 'Esta cópia de segurança está danificada. Nada foi alterado.';
  readonly backup_newer =
    'Esta cópia de segurança é de uma versão mais recente do Brivolo. Atualize o jogo e tente de novo. Nada foi alterado.';
  readonly backup_save_failed = 'Não foi possível salvar a cópia de segurança.';
  readonly backup_restore_failed =
    'Não foi possível restaurar a cópia de segurança. Nada foi alterado.';
  /**
   * The one restore message that admits a partial result: it promises completion at the next
   * opening and does not claim that nothing changed.
   */
  readonly backup_restore_pending =
    'Não foi possível concluir a restauração da cópia de segurança. O Brivolo vai concluí-la na próxima vez que abrir.';
}
