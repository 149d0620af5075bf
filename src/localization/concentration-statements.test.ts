/*
 * Checks the 120 concentration statements of each language against one formula table, index by
 * index. The hand-written table fixes the formulas and the English texts; Spanish, Catalan and
 * Galician are compared with texts rebuilt from index arithmetic, while German, French and
 * Portuguese, whose word order is left open, are searched for the words that carry the meaning.
 * The last two suites turn to the tools themselves: the word check must notice wrong statements,
 * and the list builder must throw on a separator or a misprint it cannot place. The order of the
 * statements is the contract shared by these checks, so a new or moved formula means changing the
 * table, the arithmetic and the texts together.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app-localizations.ts';
import { AppLocalizationsCa } from './app-localizations-ca.ts';
import { AppLocalizationsDe } from './app-localizations-de.ts';
import { AppLocalizationsEn } from './app-localizations-en.ts';
import { AppLocalizationsEs } from './app-localizations-es.ts';
import { AppLocalizationsFr } from './app-localizations-fr.ts';
import { AppLocalizationsGl } from './app-localizations-gl.ts';
import { AppLocalizationsPt } from './app-localizations-pt.ts';
import {
  concentrationFormulas,
  wordingRelation,
  type ConcentrationFormula,
  type Connective,
  type Shape,
  type Wording,
} from '../data/concentration-formulas.ts';
import {
  concentrationStatements,
  statementSeparator,
  type StatementPhrases,
} from './concentration-statements.ts';

/** Index by index: the formula, written "not (C inside S and C inside T)", and the English text. */
const table: readonly (readonly [formula: string, english: string])[] = [
  ['C inside S', 'Circle is smaller than square'], // 0
  ['S inside C', 'Square is smaller than circle'], // 1
  ['not (C inside S)', 'Circle is not smaller than square'], // 2
  ['not (S inside C)', 'Square is not smaller than circle'], // 3
  ['C outside S', 'Circle is bigger than square'], // 4
  ['S outside C', 'Square is bigger than circle'], // 5
  ['not (C outside S)', 'Circle is not bigger than square'], // 6
  ['not (S outside C)', 'Square is not bigger than circle'], // 7
  ['C outside S', 'Circle contains Square'], // 8
  ['S outside C', 'Square contains circle'], // 9
  ['not (C outside S)', 'Circle does not contain square'], // 10
  ['not (S outside C)', 'Square does not contain circle'], // 11
  ['C inside S', 'Circle is contained by square'], // 12
  ['S inside C', 'Square is contained by circle'], // 13
  ['not (C inside S)', 'Circle is not contained by square'], // 14
  ['not (S inside C)', 'Square is not contained by circle'], // 15
  ['C inside S', 'Circle is encapsuled by square'], // 16
  ['S inside C', 'Square is encapsuled by circle'], // 17
  ['not (C inside S)', 'Circle is not encapsuled by square'], // 18
  ['not (S inside C)', 'Square is not encapsuled by circle'], // 19
  ['C outside S', 'Circle encapsulates square'], // 20
  ['S outside C', 'Square encapsulates circle'], // 21
  ['not (C outside S)', 'Circle does not encapsulate square'], // 22
  ['not (S outside C)', 'Square does not encapsulate circle'], // 23
  ['C inside T', 'Circle is smaller than triangle'], // 24
  ['S inside T', 'Square is smaller than triangle'], // 25
  ['not (C inside T)', 'Circle is not smaller than triangle'], // 26
  ['not (S inside T)', 'Square is not smaller than triangle'], // 27
  ['C outside T', 'Circle is bigger than triangle'], // 28
  ['S outside T', 'Square is bigger than triangle'], // 29
  ['not (C outside T)', 'Circle is not bigger than triangle'], // 30
  ['not (S outside T)', 'Square is not bigger than triangle'], // 31
  ['C outside T', 'Circle contains triangle'], // 32
  ['S outside T', 'Square contains triangle'], // 33
  ['not (C outside T)', 'Circle does not contain triangle'], // 34
  ['not (S outside T)', 'Square does not contain triangle'], // 35
  ['C inside T', 'Circle is contained by triangle'], // 36
  ['S inside T', 'Square is contained by triangle'], // 37
  ['not (C inside T)', 'Circle is not contained by triangle'], // 38
  ['not (S inside T)', 'Square is not contained by triangle'], // 39
  ['C inside T', 'Circle is encapsuled by triangle'], // 40
  ['S inside T', 'Square is encapsuled by triangle'], // 41
  ['not (C inside T)', 'Circle is not encapsuled by triangle'], // 42
  ['not (S inside T)', 'Square is not encapsuled by triangle'], // 43
  ['C outside T', 'Circle encapsulates triangle'], // 44
  ['S outside T', 'Square encapsulates triangle'], // 45
  ['not (C outside T)', 'Circle does not encapsulate triangle'], // 46
  ['not (S outside T)', 'Square does not encapsulate triangle'], // 47
  ['T inside S', 'Triangle is smaller than square'], // 48
  ['T inside C', 'Triangle is smaller than circle'], // 49
  ['not (T inside S)', 'Triangle is not smaller than square'], // 50
  ['not (T inside C)', 'Triangle is not smaller than circle'], // 51
  ['T outside S', 'Triangle is bigger than square'], // 52
  ['T outside C', 'Triangle is bigger than circle'], // 53
  ['not (T outside S)', 'Triangle is not bigger than square'], // 54
  ['not (T outside C)', 'Triangle is not bigger than circle'], // 55
  ['T outside S', 'Triangle contains Square'], // 56
  ['T outside C', 'Triangle contains circle'], // 57
  ['not (T outside S)', 'Triangle does not contain square'], // 58
  ['not (T outside C)', 'Triangle does not contain circle'], // 59
  ['T inside S', 'Triangle is contained by square'], // 60
  ['T inside C', 'Triangle is contained by circle'], // 61
  ['not (T inside S)', 'Triangle is not contained by square'], // 62
  ['not (T inside C)', 'Triangle is not contained by circle'], // 63
  ['T inside S', 'Triangle is encapsuled by square'], // 64
  ['T inside C', 'Triangle is encapsuled by circle'], // 65
  ['not (T inside S)', 'Triangle is not encapsuled by square'], // 66
  ['not (T inside C)', 'Triangle is not encapsuled by circle'], // 67
  ['T outside S', 'Triangle encapsulates square'], // 68
  ['T outside C', 'Triangle encapsulates circle'], // 69
  ['not (T outside S)', 'Triangle does not encapsulate square'], // 70
  ['not (T outside C)', 'Triangle does not encapsulate circle'], // 71
  ['C inside S and C inside T', 'Circle is: smaller than square and triangle'], // 72
  ['C inside S or C inside T', 'Circle is: smaller than square or triangle'], // 73
  ['S inside C and S inside T', 'Square is: smaller than circle and triangle'], // 74
  ['S inside C or S inside T', 'Square is: smaller than circle or triangle'], // 75
  ['T inside S and T inside C', 'Triangle is: smaller than square and circle'], // 76
  ['T inside S or T inside C', 'Triangle is: smaller than square or circle'], // 77
  ['C outside S and C outside T', 'Circle is: bigger than square and triangle'], // 78
  ['C outside S or C outside T', 'Circle is: bigger than square or triangle'], // 79
  ['S outside C and S outside T', 'Square is: bigger than circle and triangle'], // 80
  ['S outside C or S outside T', 'Square is: bigger than circle or triangle'], // 81, our wording
  ['T outside S and T outside C', 'Triangle is: bigger than square and circle'], // 82
  ['T outside S or T outside C', 'Triangle is: bigger than square or circle'], // 83
  ['not (C inside S and C inside T)', 'Circle is not: smaller than square and triangle'], // 84
  ['not (C inside S or C inside T)', 'Circle is not: smaller than square or triangle'], // 85
  ['not (S inside C and S inside T)', 'Square is not: smaller than circle and triangle'], // 86
  ['not (S inside C or S inside T)', 'Square is not: smaller than circle or triangle'], // 87
  ['not (T inside S and T inside C)', 'Triangle is not: smaller than square and circle'], // 88
  ['not (T inside S or T inside C)', 'Triangle is not: smaller than square or circle'], // 89
  ['not (C outside S and C outside T)', 'Circle is not: bigger than square and triangle'], // 90
  ['not (C outside S or C outside T)', 'Circle is not: bigger than square or triangle'], // 91
  ['not (S outside C and S outside T)', 'Square is not: bigger than circle and triangle'], // 92
  ['not (S outside C or S outside T)', 'Square is not: bigger than circle or triangle'], // 93
  ['not (T outside S and T outside C)', 'Triangle is not: bigger than square and circle'], // 94
  ['not (T outside S or T outside C)', 'Triangle is not: bigger than square or circle'], // 95
  ['C inside S and C outside T', 'Circle is: smaller than square and bigger than triangle'], // 96
  ['C inside S or C outside T', 'Circle is: smaller than square or bigger than triangle'], // 97
  ['S inside C and S outside T', 'Square is: smaller than circle and bigger than triangle'], // 98
  ['S inside C or S outside T', 'Square is: smaller than circle or bigger than triangle'], // 99
  ['T inside S and T outside C', 'Triangle is: smaller than square and bigger than circle'], // 100
  ['T inside S or T outside C', 'Triangle is: smaller than square or bigger than circle'], // 101
  ['C outside S and C inside T', 'Circle is: bigger than square and smaller than triangle'], // 102
  ['C outside S or C inside T', 'Circle is: bigger than square or smaller than triangle'], // 103
  ['S outside C and S inside T', 'Square is: bigger than circle and smaller than triangle'], // 104
  ['S outside C or S inside T', 'Square is: bigger than circle or smaller than triangle'], // 105
  ['T outside S and T inside C', 'Triangle is: bigger than square and smaller than circle'], // 106
  ['T outside S or T inside C', 'Triangle is: bigger than square or smaller than circle'], // 107
  [
    'not (C inside S and C outside T)',
    'Circle is not: smaller than square and bigger than triangle',
  ], // 108
  ['not (C inside S or C outside T)', 'Circle is not: smaller than square or bigger than triangle'], // 109
  [
    'not (S inside C and S outside T)',
    'Square is not: smaller than circle and bigger than triangle',
  ], // 110
  ['not (S inside C or S outside T)', 'Square is not: smaller than circle or bigger than triangle'], // 111
  [
    'not (T inside S and T outside C)',
    'Trianngle is not: smaller than square and bigger than circle',
  ], // 112
  ['not (T inside S or T outside C)', 'Triangle is not: smaller than square or bigger than circle'], // 113, our wording
  [
    'not (C outside S and C inside T)',
    'Circle is not: bigger than square and smaller than triangle',
  ], // 114
  ['not (C outside S or C inside T)', 'Circle is not: bigger than square or smaller than triangle'], // 115
  [
    'not (S outside C and S inside T)',
    'Square is not: bigger than circle and smaller than triangle',
  ], // 116
  ['not (S outside C or S inside T)', 'Square is not: bigger than circle or smaller than triangle'], // 117
  [
    'not (T outside S and T inside C)',
    'Triangle is not: bigger than square and smaller than circle',
  ], // 118
  ['not (T outside S or T inside C)', 'Triangle is not: bigger than square or smaller than circle'], // 119
];

/**
 * Undoes the join of `concentrationStatements`. A stray separator inside a statement would move
 * the later ones up by an index, which the length check of 120 shows first.
 */
function statementsOf(texts: AppLocalizations): string[] {
  return texts.concentacionpregunta.split(statementSeparator);
}

/**
 * The keys serve twice: as suite titles through `Object.entries`, and as the codes by which the
 * later suites pick their language.
 */
const languages = {
  ca: new AppLocalizationsCa(),
  de: new AppLocalizationsDe(),
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  fr: new AppLocalizationsFr(),
  gl: new AppLocalizationsGl(),
  pt: new AppLocalizationsPt(),
};

const letter: Readonly<Record<Shape, string>> = { circle: 'C', square: 'S', triangle: 'T' };

/**
 * Writes a formula the way the table does. For index 109 the subject is circle, the conditions are
 * inside square and outside triangle, the connective is "or" and the formula is negated, which
 * gives "not (C inside S or C outside T)".
 */
function notation(formula: ConcentrationFormula): string {
  const subject = letter[formula.subject];
  // A single formula holds a wording, which `wordingRelation` reduces to inside or outside, so
  // "smaller than", "contained by" and "encapsuled by" (0, 12 and 16) all read "C inside S".
  // Joined formulas hold relations already.
  const body =
    formula.kind === 'single'
      ? `${subject} ${wordingRelation[formula.wording]} ${letter[formula.object]}`
      : formula.conditions
          .map(({ relation, object }) => `${subject} ${relation} ${letter[object]}`)
          .join(` ${formula.connective} `);
  // The brackets make the negation cover the whole body. "not (C inside S and C inside T)" is true
  // as soon as one of the two conditions fails, which differs from negating both.
  return formula.negated ? `not (${body})` : body;
}

describe('the formula table', () => {
  it('holds the formula of every index', () => {
    // Comparing whole arrays checks count and order as well as content. Wordings with the same
    // relation look alike in this notation, so telling them apart is left to the suites that
    // compare texts.
    expect(concentrationFormulas.map(notation)).toEqual(table.map(([formula]) => formula));
  });
});

describe.each(Object.entries(languages))('the %s statement list', (_code, texts) => {
  const statements = statementsOf(texts);

  it('has 120 distinct statements, with no stray spaces', () => {
    expect(statements).toHaveLength(120);
    // Formulas repeat across wordings, but their texts must not: a copied statement would keep the
    // length at 120 and show up only in the size of the set.
    expect(new Set(statements).size).toBe(120);
    // Demands at least two words with exactly one whitespace character between them, so a leading,
    // trailing or doubled space fails, and so does an empty statement. `\s` also accepts a
    // no-break space.
    for (const statement of statements) expect(statement).toMatch(/^\S+(\s\S+)+$/);
  });
});

describe('the English statements', () => {
  it('are the shipped texts, misprints included', () => {
    // The comparison is exact, so the capital in "Circle contains Square" (8) and the spelling
    // "Trianngle" (112) belong to the expected text. Correcting either in the English list alone
    // fails here.
    expect(statementsOf(languages.en)).toEqual(table.map(([, english]) => english));
  });
});

/** The phrase table of the Spanish, Catalan and Galician lists; shapes in the order C, S, T. */
interface Pattern {
  /**
   * Subjects carry their article because they open the statement. The nouns below go without one,
   * since the relation phrase or `article` before them already ends in it.
   */
  readonly subjects: readonly [string, string, string];
  readonly nouns: readonly [string, string, string];
  /** By wording r = 0 to 5: plain, negated. */
  readonly relations: readonly (readonly [string, string])[];
  /**
   * Plain, then negated, like the pairs in `relations`; the colon is part of the text.
   */
  readonly joined: readonly [string, string];
  /**
   * The position counts: `patternStatement` uses 0 for smaller and 1 for bigger, and gets the
   * opposite comparison as 1 minus the first.
   */
  readonly comparisons: readonly [smaller: string, bigger: string];
  /**
   * One string serves the three nouns because they take the same article in each of these
   * languages.
   */
  readonly article: string;
  readonly connectives: readonly [and: string, or: string];
}

/**
 * These words are spelled out again instead of being read from the language classes, so a changed
 * word on either side shows up as a difference.
 */
const patterns: Readonly<Record<'es' | 'ca' | 'gl', Pattern>> = {
  es: {
    subjects: ['El círculo', 'El cuadrado', 'El triángulo'],
    nouns: ['círculo', 'cuadrado', 'triángulo'],
    relations: [
      ['es menor que el', 'no es menor que el'],
      ['es mayor que el', 'no es mayor que el'],
      ['contiene el', 'no contiene el'],
      ['es contenido por el', 'no es contenido por el'],
      ['es encapsulado por el', 'no es encapsulado por el'],
      ['encapsula al', 'no encapsula al'],
    ],
    joined: ['es:', 'no es:'],
    comparisons: ['menor', 'mayor'],
    article: 'que el',
    connectives: ['y', 'o'],
  },
  ca: {
    subjects: ['El cercle', 'El quadrat', 'El triangle'],
    nouns: ['cercle', 'quadrat', 'triangle'],
    relations: [
      ['és més petit que el', 'no és més petit que el'],
      ['és més gran que el', 'no és més gran que el'],
      ['conté el', 'no conté el'],
      ['és contingut pel', 'no és contingut pel'],
      ['és encapsulat pel', 'no és encapsulat pel'],
      ['encapsula el', 'no encapsula el'],
    ],
    joined: ['és:', 'no és:'],
    comparisons: ['més petit', 'més gran'],
    article: 'que el',
    connectives: ['i', 'o'],
  },
  gl: {
    subjects: ['O círculo', 'O cadrado', 'O triángulo'],
    nouns: ['círculo', 'cadrado', 'triángulo'],
    relations: [
      ['é menor que o', 'non é menor que o'],
      ['é maior que o', 'non é maior que o'],
      ['contén o', 'non contén o'],
      ['é contido polo', 'non é contido polo'],
      ['é encapsulado polo', 'non é encapsulado polo'],
      ['encapsula o', 'non encapsula o'],
    ],
    joined: ['é:', 'non é:'],
    comparisons: ['menor', 'maior'],
    article: 'que o',
    connectives: ['e', 'ou'],
  },
};

/**
 * `as const` keeps the literal types 0, 1 and 2, so the entries of `pairs` and `others` can index
 * the three-element tuples of `Pattern` and give a plain string.
 */
const [C, S, T] = [0, 1, 2] as const;
/** Blocks A to C: variant 0 and 1 as [subject, object]. */
const pairs = [
  [
    [C, S],
    [S, C],
  ],
  [
    [C, T],
    [S, T],
  ],
  [
    [T, S],
    [T, C],
  ],
] as const;
/** Blocks D and E: the two other shapes of C, S and T. */
const others = [
  [S, T],
  [C, T],
  [S, C],
] as const;

/** The statement at an index, worded straight from the index arithmetic of the five blocks. */
function patternStatement(p: Pattern, index: number): string {
  // Blocks A to C hold 24 single statements each: six wordings times four variants, the variants
  // being two subject and object pairs, first plain and then negated.
  if (index < 72) {
    // The block picks the row and odd or even picks the pair. Index 39 gives block 1 and pair 1,
    // so the square is the subject and the triangle the object.
    const [subject, object] = pairs[Math.floor(index / 24) as 0 | 1 | 2][(index % 2) as 0 | 1];
    // Four neighbouring statements share a wording. For index 39, 39 % 24 is 15 and 15 / 4 rounds
    // down to 3, the "contained by" phrase. The result stays within 0 to 5.
    const relation = p.relations[Math.floor((index % 24) / 4)];
    // Of each four, the first two are plain and the last two negated. 24 is a multiple of 4, so
    // the block need not be taken off first: 39 % 4 is 3, hence negated.
    const negated = index % 4 >= 2;
    return `${p.subjects[subject]} ${relation?.[negated ? 1 : 0]} ${p.nouns[object]}`;
  }
  // Block D (72 to 95) compares both objects the same way; block E (96 to 119) compares the second
  // object the opposite way.
  const blockE = index >= 96;
  // Each block has four groups of six: smaller, bigger, not smaller, not bigger, named by the
  // first comparison. The remainder restarts the count at 96, so index 109 gives 37 / 6, rounded
  // down to 6, and 6 % 4 = 2: negated, smaller first.
  const g = Math.floor((index - 72) / 6) % 4;
  // The place within the group holds two choices: half of it, rounded down, is the subject, and
  // its remainder by 2 is the connective. Index 109 gives 1, so the circle with "or".
  const w = (index - 72) % 6;
  const subject = Math.floor(w / 2) as 0 | 1 | 2;
  // The order of the two objects is part of the text: the triangle is compared with the square
  // before the circle, as in "Triangle is: smaller than square and circle" (76).
  const [y, z] = others[subject];
  const first = (g % 2) as 0 | 1;
  // For index 109 `first` is 0 and `second` becomes 1: "El círculo no es: menor que el cuadrado o
  // mayor que el triángulo".
  const second = blockE ? 1 - first : first;
  const opening = `${p.subjects[subject]} ${p.joined[g >= 2 ? 1 : 0]} ${p.comparisons[first]}`;
  const connective = p.connectives[w % 2];
  // Block D says its comparison once and leaves it out here. The space belongs to the optional
  // part, so leaving it out does not produce a double space.
  const secondComparison = blockE ? `${p.comparisons[second]} ` : '';
  return `${opening} ${p.article} ${p.nouns[y]} ${connective} ${secondComparison}${p.article} ${p.nouns[z]}`;
}

describe('the Spanish, Catalan and Galician statements', () => {
  const pattern = (code: keyof typeof patterns) =>
    Array.from({ length: 120 }, (_, index) => patternStatement(patterns[code], index));

  it.each(['es', 'ca'] as const)('%s: follow the pattern at every index', (code) => {
    expect(statementsOf(languages[code])).toEqual(pattern(code));
  });

  it('gl: follow the pattern but for three misprints', () => {
    const expected = pattern('gl');
    const statements = statementsOf(languages.gl);
    // Collecting the differing indexes pins where the list departs from the pattern: a fourth
    // difference fails, and so does a corrected misprint. It walks the actual statements, so a
    // list that is too short is caught by the length check instead.
    const differing = statements.flatMap((text, index) =>
      text === expected[index] ? [] : [index],
    );
    expect(differing).toEqual([39, 73, 75]);
    // The exact texts are pinned too, since the indexes alone would accept another misspelling at
    // the same place. In 73 and 75 the connective reads "o" where the pattern has "ou".
    expect([statements[39], statements[73], statements[75]]).toEqual([
      'O cadrado non é contido polo triíngulo',
      'O círculo é: menor que o cadrado o que o triángulo',
      'O cadrado é: menor que o círculo o que o triángulo',
    ]);
  });
});

/** Words that tell what a statement says, whatever its word order. */
interface Vocabulary {
  /**
   * Each noun must be spelled as it stands in the statements, with no ending added, because
   * `mismatches` compares whole words.
   */
  readonly nouns: Readonly<Record<Shape, string>>;
  /** A word that only this wording uses; `smaller` and `bigger` are also the comparison words. */
  readonly wordings: Readonly<Record<Wording, string>>;
  /**
   * The one word that occurs exactly once in a negated statement. French is counted by "pas", so
   * the "n'" before the verb does not matter.
   */
  readonly negation: string;
  readonly connectives: Readonly<Record<Connective, string>>;
}

/**
 * Within one language no word may stand for two meanings, or a single occurrence would count as
 * both. Accents are significant: "englobé" and "englobe" are different wordings, and the
 * Portuguese "é" is not the connective "e".
 */
const vocabularies: Readonly<Record<'de' | 'fr' | 'pt', Vocabulary>> = {
  de: {
    nouns: { circle: 'Kreis', square: 'Quadrat', triangle: 'Dreieck' },
    wordings: {
      smaller: 'kleiner',
      bigger: 'größer',
      contains: 'enthält',
      containedBy: 'enthalten',
      encapsuledBy: 'umschlossen',
      encapsulates: 'umschließt',
    },
    negation: 'nicht',
    connectives: { and: 'und', or: 'oder' },
  },
  fr: {
    nouns: { circle: 'cercle', square: 'carré', triangle: 'triangle' },
    wordings: {
      smaller: 'petit',
      bigger: 'grand',
      contains: 'contient',
      containedBy: 'contenu',
      encapsuledBy: 'englobé',
      encapsulates: 'englobe',
    },
    negation: 'pas',
    connectives: { and: 'et', or: 'ou' },
  },
  pt: {
    nouns: { circle: 'círculo', square: 'quadrado', triangle: 'triângulo' },
    wordings: {
      smaller: 'menor',
      bigger: 'maior',
      contains: 'contém',
      containedBy: 'contido',
      encapsuledBy: 'envolvido',
      encapsulates: 'envolve',
    },
    negation: 'não',
    connectives: { and: 'e', or: 'ou' },
  },
};

/**
 * Joined formulas hold relations, while the vocabulary is keyed by wording. Joined statements use
 * the comparison words, so inside is looked up as `smaller` and outside as `bigger`.
 */
const comparisonWording = { inside: 'smaller', outside: 'bigger' } as const;

/** What a statement says that its formula does not; empty when they agree. */
function mismatches(vocabulary: Vocabulary, formula: ConcentrationFormula, text: string): string[] {
  // Splitting at apostrophes and colons as well as spaces frees the words next to them: "n'est"
  // becomes "n" and "est", and "est : plus" leaves no colon behind.
  const words = text.toLowerCase().split(/[\s':]+/);
  const count = (word: string) => words.filter((w) => w === word.toLowerCase()).length;
  // Lists the keys in the order their words occur in the text, repeats included. "O quadrado é
  // menor que o círculo" gives square, circle, so swapped shapes are noticed although both are
  // present.
  const keysInOrder = <K extends string>(table: Readonly<Record<K, string>>): K[] =>
    words.flatMap((w) => (Object.keys(table) as K[]).filter((k) => table[k].toLowerCase() === w));

  const problems: string[] = [];
  // Requires an exact count, so a plain statement with a negation fails just as a negated one
  // without it, or with two.
  if (count(vocabulary.negation) !== (formula.negated ? 1 : 0)) problems.push('negation');
  for (const connective of ['and', 'or'] as const) {
    // Single statements want neither connective, joined ones want their own once and the other not
    // at all. "und" in place of "oder" is therefore reported twice, as "and" and as "or".
    const wanted = formula.kind === 'joined' && formula.connective === connective ? 1 : 0;
    if (count(vocabulary.connectives[connective]) !== wanted) problems.push(connective);
  }
  // What the text should say, in order. The set folds two equal comparisons into one, because
  // statements 72 to 95 say the comparison word once; from 96 on, both words stay, in the order of
  // the conditions.
  const [shapes, wordingsSaid]: [Shape[], Wording[]] =
    formula.kind === 'single'
      ? [[formula.subject, formula.object], [formula.wording]]
      : [
          [formula.subject, ...formula.conditions.map(({ object }) => object)],
          [...new Set(formula.conditions.map(({ relation }) => comparisonWording[relation]))],
        ];
  // The keys contain no commas, so equal joined strings mean equal lists, in length and order too.
  if (keysInOrder(vocabulary.nouns).join() !== shapes.join()) problems.push('shapes');
  if (keysInOrder(vocabulary.wordings).join() !== wordingsSaid.join()) problems.push('wording');
  return problems;
}

describe.each(['de', 'fr', 'pt'] as const)('the %s statements', (code) => {
  it('each say the formula of their index', () => {
    const statements = statementsOf(languages[code]);
    const wrong = concentrationFormulas.flatMap((formula, index) => {
      // A list that is too short yields an empty text, which lacks its shapes and so is reported
      // instead of skipped.
      const problems = mismatches(vocabularies[code], formula, statements[index] ?? '');
      // Keeping index, text and problem names lets one failure show all wrong statements at once,
      // where an assertion inside the loop would stop at the first.
      return problems.length === 0 ? [] : [{ index, statement: statements[index], problems }];
    });
    expect(wrong).toEqual([]);
  });
});

describe('the check of a worded statement against its formula', () => {
  // Guards the checker: if `mismatches` returned nothing for wrong texts, the suite above would
  // still pass. In the row for 12, "umschlossen" expresses the same relation as the expected
  // "enthalten" but a different wording, and must still be reported.
  it.each([
    ['fr', 0, "Le cercle n'est pas plus petit que le carré", 'negation'],
    ['pt', 84, 'O círculo é: menor que o quadrado e que o triângulo', 'negation'],
    ['de', 73, 'Der Kreis ist: kleiner als das Quadrat und als das Dreieck', 'or'],
    ['pt', 0, 'O quadrado é menor que o círculo', 'shapes'],
    ['de', 12, 'Der Kreis wird vom Quadrat umschlossen', 'wording'],
    ['fr', 96, 'Le cercle est : plus petit que le carré et que le triangle', 'wording'],
  ] as const)('catches a wrong %s statement %i', (code, index, text, problem) => {
    const formula = concentrationFormulas[index];
    // An index outside the table makes the value undefined, on which `toContain` fails, so a bad
    // row cannot pass unnoticed. `toContain` allows further problems beside the named one.
    expect(formula && mismatches(vocabularies[code], formula, text)).toContain(problem);
  });
});

describe('concentrationStatements', () => {
  // The smallest phrase table the builder accepts, with a single object form. Just the verb
  // varies, so a test can bring a separator into the single statements while the joined ones stay
  // free of it.
  function toyPhrases(verb: string): StatementPhrases<'noun'> {
    const names = { circle: 'circle', square: 'square', triangle: 'triangle' };
    // Sharing one verb among the six wordings makes many statements equal, which is fine here: the
    // builder does not check that statements differ.
    const around = { plain: [verb, 'noun'], negated: [`not ${verb}`, 'noun'] } as const;
    return {
      subjects: names,
      objects: { noun: names },
      relations: {
        smaller: around,
        bigger: around,
        contains: around,
        containedBy: around,
        encapsuledBy: around,
        encapsulates: around,
      },
      joined: { plain: 'is', negated: 'is not' },
      comparisons: { inside: 'in', outside: 'out' },
      than: ['of', 'noun'],
      thanTwice: true,
      connectives: { and: 'and', or: 'or' },
    };
  }

  it('refuses a phrase that holds the separator', () => {
    // The builder reports the first statement that holds the separator. Formula 0 is circle inside
    // square, so its text is the one in the message.
    expect(() => concentrationStatements(toyPhrases('is in/on'))).toThrow(
      'statement "circle is in/on square" holds the separator',
    );
  });

  // Two ways to find nothing: statement 0 exists but speaks of circle and square, and 120 lies one
  // past the last index, 119. Without the error, a misprint entry left behind by a changed list
  // would silently do nothing.
  it.each([
    [{ index: 0, written: 'triangle', as: 'x' }, 'statement 0 has no "triangle" to misprint'],
    [{ index: 120, written: 'circle', as: 'x' }, 'statement 120 has no "circle" to misprint'],
  ])('refuses a misprint that finds nothing to replace', (misprint, message) => {
    // The verb has no separator, so the error can come only from the misprint.
    expect(() => concentrationStatements(toyPhrases('is in'), [misprint])).toThrow(message);
  });
});
