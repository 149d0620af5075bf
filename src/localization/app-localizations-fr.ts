/*
 * Supplies French wording for the menus, games, notices and backups as readonly fields on a
 * subclass of the shared text class. Loading the module first creates one English instance and
 * builds the concentration statements from small grammar tables; the field initialisers then read
 * from both. For that reason `english`, `shapeNouns` and `statements` must stay ready before an
 * instance is made. The other fields are literals, so reading a text does no further work.
 */
import { AppLocalizations } from './app-localizations.ts';
import { concentrationStatements, type ShapeWords } from './concentration-statements.ts';

import { AppLocalizationsEn } from './app-localizations-en.ts';

/** French shows the instruction sentences in English. */
const english = new AppLocalizationsEn();

/** The shapes as the statements name their objects, and as the pictures are described. */
const shapeNouns: ShapeWords = { circle: 'cercle', square: 'carré', triangle: 'triangle' };

// A no-break space stands before the colon, as French typography wants.
const statements = concentrationStatements<'noun'>({
  subjects: { circle: 'Le cercle', square: 'Le carré', triangle: 'Le triangle' },
  objects: { noun: shapeNouns },
  relations: {
    smaller: {
      plain: ['est plus petit que le', 'noun'],
      negated: ["n'est pas plus petit que le", 'noun'],
    },
    bigger: {
      plain: ['est plus grand que le', 'noun'],
      negated: ["n'est pas plus grand que le", 'noun'],
    },
    contains: { plain: ['contient le', 'noun'], negated: ['ne contient pas le', 'noun'] },
    containedBy: {
      plain: ['est contenu dans le', 'noun'],
      negated: ["n'est pas contenu dans le", 'noun'],
    },
    encapsuledBy: {
      plain: ['est englobé par le', 'noun'],
      negated: ["n'est pas englobé par le", 'noun'],
    },
    encapsulates: { plain: ['englobe le', 'noun'], negated: ["n'englobe pas le", 'noun'] },
  },
  joined: { plain: 'est\u00a0:', negated: "n'est pas\u00a0:" },
  comparisons: { inside: 'plus petit', outside: 'plus grand' },
  than: ['que le', 'noun'],
  thanTwice: true,
  connectives: { and: 'et', or: 'ou' },
});

/** The French texts. */
export class AppLocalizationsFr extends AppLocalizations {
  /**
   * Called without an argument, the object reports `fr` as its locale name, which the variant test
   * expects. Field initialisers run only after `super` returns, so code in the base constructor
   * could not read these texts yet.
   */
  constructor(localeName = 'fr') {
    super(localeName);
  }

  // Home menus.
  readonly jugar = 'JOUER';
  readonly hexagono = 'HEXAGONE';
  readonly configuracion = 'CONFIGURATION';
  /**
   * Taken from English, as the six instruction sentences are, but the test on those sentences does
   * not compare this one.
   */
  readonly informacion = english.informacion;
  readonly calcular = 'CALCULER';
  readonly facil = 'FACILE';
  readonly normal = 'NORMAL';
  readonly dificil = 'DIFFICILE';
  readonly spheres = 'SPHÈRES';

  // Game names.
  readonly memoria = 'MEMOIRE';
  /**
   * Compared character for character in the `texts as shipped` test, like `razonamientopregunta3`,
   * `razonamientopregunta4` and `go_to_start`, so a change to one of them has to be made in both
   * places.
   */
  readonly razonamiento = 'RAISONNMENT';
  readonly concentracion = 'CONCENTRATION';
  readonly espacial = 'SPATIAL';
  readonly speed = 'VITESSE';
  readonly calculadora = 'CALCULATRICE';

  // Instructions screen.
  readonly infomemoria = english.infomemoria;
  /**
   * Reading these from the English object means an edit there reaches French by itself. A French
   * sentence typed here would fail the test that compares the two languages.
   */
  readonly inforazonamiento = english.inforazonamiento;
  readonly infoconcentracion = english.infoconcentracion;
  readonly infoespacial = english.infoespacial;
  readonly infovelocidad = english.infovelocidad;
  readonly infocalculo = english.infocalculo;

  // Concentration game.
  readonly verdadero = 'VRAI';
  readonly falso = 'FAUX';
  /**
   * Statement 0 is the subject `Le cercle`, the plain `smaller` words `est plus petit que le` and
   * the noun `carré`. Statement 85 joins two comparisons: `Le cercle`, `n'est pas :`, `plus
   * petit`, `que le carré`, `ou`, `que le triangle`, with `que le` repeated before the second
   * noun.
   */
  readonly concentacionpregunta = statements;
  /**
   * Reads the same table as the statement objects, so both use one spelling. The subjects, such as
   * `Le cercle`, are typed separately and need their own edit when a noun changes.
   */
  readonly circle = shapeNouns.circle;
  readonly square = shapeNouns.square;
  readonly triangle = shapeNouns.triangle;

  // Reasoning game.
  readonly razonamientopregunta1 = 'Completer serie';
  readonly razonamientopregunta2 = 'Si A -->B, C -->?';
  readonly razonamientopregunta3 = 'choisissez le dé';
  /**
   * The trailing space is part of the text, and the test expects it.
   */
  readonly razonamientopregunta4 = 'Trouvez ';
  readonly razonamientopregunta5 = 'Code correcte';

  // Game header.
  readonly life = 'vie';
  readonly lives = 'vies';
  readonly time_left = 'Temps restant';

  // End-of-game panel.
  readonly end_game = 'FIN DU JEU';
  readonly points = 'Points';
  readonly guess_answer = 'Résultats/Réponses';
  readonly hit_rate = 'Indice de réussite';
  readonly answer_time = 'Temps de réponse';
  readonly record = 'Enregistrer';
  readonly play_again = 'Rejouer';
  readonly go_to_start = 'Allez pour commencer';
  /**
   * The escape is a no-break space, which keeps the exclamation mark on the same line as the word
   * before it.
   */
  readonly new_record = 'Nouveau record\u00a0!';

  // Hexagon screen.
  readonly total_points = 'Score Total';
  readonly hexagon_empty = "Jouez\u00a0: chaque meilleur score remplit son coin de l'hexagone.";

  // Board cells.
  readonly row = 'Ligne';
  readonly column = 'colonne';
  readonly cell_right = 'Correct';
  readonly cell_wrong = 'Incorrect';
  readonly cell_not_yet = 'Pas encore';

  // Speed game pictures.
  readonly img1 = 'Étoile';
  /**
   * The number ties a name to its picture, so `img2` is a heart in the Galician and Portuguese
   * lists too.
   */
  readonly img2 = 'Cœur';
  readonly img3 = 'Soleil';
  readonly img4 = 'Lune';
  readonly img5 = 'Nuage';
  readonly img6 = 'Éclair';
  readonly img7 = 'Goutte';
  readonly img8 = 'Feuille';
  readonly img9 = 'Fleur';
  readonly img10 = 'Pomme';
  readonly img11 = 'Poisson';
  readonly img12 = 'Maison';
  readonly img13 = 'Clé';
  readonly img14 = 'Cloche';
  readonly img15 = 'Parapluie';
  readonly img16 = 'Ancre';
  readonly img17 = 'Fusée';
  readonly img18 = 'Couronne';
  readonly img19 = 'Note de musique';
  readonly img20 = 'Diamant';
  readonly img21 = 'Champignon';
  readonly img22 = 'Glace';
  /**
   * Ice cream, as `Xeado` and `Gelado` under the same number show; the French word alone could
   * also mean ice or a mirror.
   */
  readonly img23 = 'Ballon';
  readonly img24 = 'Sapin';

  // Quit dialog.
  readonly quit = 'Sortir';
  readonly cancel = 'Annuler';
  readonly really_quit = 'Êtes-vous sûr de vouloir quitter?';

  // Shell notices.
  readonly storage_unavailable =
    'Cet appareil ne peut pas conserver votre progression. Vous pouvez quand même jouer.';
  /**
   * Narrower than the notice above: it tells the player that best scores are still kept, so the
   * two cannot be swapped.
   */
  readonly settings_unavailable =
    'Cet appareil ne peut pas conserver votre configuration. Vos meilleurs scores sont bien conservés.';
  readonly already_open =
    'Brivolo est déjà ouvert dans un autre onglet ou une autre fenêtre. Fermez-le là-bas et revenez ici.';

  // Shell controls.
  readonly back = 'Retour';
  readonly language = 'Langue';
  readonly turn_upright = 'Tenez votre téléphone à la verticale pour jouer.';

  // Progress: the end-of-game panel's last plays and the hexagon screen's second view.
  readonly progress = 'Progrès';
  readonly last_plays = 'Dernières parties';
  readonly best = 'Meilleur';
  readonly last = 'Dernier';
  readonly games_played = 'Parties jouées';
  readonly no_plays = 'Pas encore joué';

  // Backups, on the settings screen.
  readonly save_backup = 'Enregistrer une sauvegarde';
  readonly restore_backup = 'Restaurer une sauvegarde';
  readonly backup_file = 'Sauvegarde Brivolo';
  readonly backup_saved = 'La sauvegarde est enregistrée.';
  readonly backup_restored = 'La sauvegarde est restaurée.';
  readonly backup_not_a_backup =
    "Ce fichier n'est pas une sauvegarde Brivolo. Rien n'a été modifié.";
  readonly backup_damaged = "Cette sauvegarde est endommagée. Rien n'a été modifié.";
  readonly backup_newer =
    "Cette sauvegarde vient d'une version plus récente de Brivolo. Mettez le jeu à jour, puis réessayez. Rien n'a été modifié.";
  readonly backup_save_failed = "La sauvegarde n'a pas pu être enregistrée.";
  /**
   * Promises that nothing changed, so it fits only a restore that left the data as it was. A
   * restore that got partway has the next text, which says it will be finished at the next start.
   */
  readonly backup_restore_failed = "La sauvegarde n'a pas pu être restaurée. Rien n'a été modifié.";
  readonly backup_restore_pending =
    "La sauvegarde n'a pas pu être entièrement restaurée. Brivolo la terminera au prochain démarrage.";
}
