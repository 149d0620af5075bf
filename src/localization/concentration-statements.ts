/**
 * The 120 statements of the concentration game: one table of formulas, the same in every
 * language, and a builder that words them from a language's phrase tables. A language supplies
 * words only, so its statement at an index always says the formula of that index.
 *
 * A picture nests the shapes one inside the other. "X inside Y" means X is nested in Y (X is
 * smaller, contained, encapsulated); "X outside Y" means X holds Y.
 */

export type Shape = 'circle' | 'square' | 'triangle';
export type Relation = 'inside' | 'outside';
export type Connective = 'and' | 'or';

/** The six wordings of a single statement's relation, in index order (r = 0 to 5). */
export const wordings = [
  'smaller',
  'bigger',
  'contains',
  'containedBy',
  'encapsuledBy',
  'encapsulates',
] as const;
export type Wording = (typeof wordings)[number];

/** The relation each wording states. */
export const wordingRelation: Readonly<Record<Wording, Relation>> = {
  smaller: 'inside',
  bigger: 'outside',
  contains: 'outside',
  containedBy: 'inside',
  encapsuledBy: 'inside',
  encapsulates: 'outside',
};

/** Indices 0–71: `subject` stands in the wording's relation to `object`, or (negated) does not. */
export interface SingleFormula {
  readonly kind: 'single';
  readonly subject: Shape;
  readonly wording: Wording;
  readonly object: Shape;
  readonly negated: boolean;
}

export interface Condition {
  readonly relation: Relation;
  readonly object: Shape;
}

/**
 * Indices 72–119: `subject` meets both or either of two conditions; negated, the whole is
 * denied: not (A and B), not (A or B).
 */
export interface JoinedFormula {
  readonly kind: 'joined';
  readonly subject: Shape;
  readonly conditions: readonly [Condition, Condition];
  readonly connective: Connective;
  readonly negated: boolean;
}

export type ConcentrationFormula = SingleFormula | JoinedFormula;

const shapes: readonly Shape[] = ['circle', 'square', 'triangle'];
const connectives: readonly Connective[] = ['and', 'or'];
const polarities: readonly boolean[] = [false, true];

/** Indices 0–71, three blocks of 24: index = block start + 4·r + v. v picks the pair, then its negation. */
const pairBlocks: readonly (readonly (readonly [subject: Shape, object: Shape])[])[] = [
  [
    ['circle', 'square'],
    ['square', 'circle'],
  ],
  [
    ['circle', 'triangle'],
    ['square', 'triangle'],
  ],
  [
    ['triangle', 'square'],
    ['triangle', 'circle'],
  ],
];

/**
 * Indices 72–119, two blocks of 24: index = block start + 6·g + w. g picks the relations to the
 * two other shapes, then their negation; w picks the subject, then the connective.
 */
const joinedBlocks: readonly (readonly (readonly [first: Relation, second: Relation])[])[] = [
  [
    ['inside', 'inside'],
    ['outside', 'outside'],
  ],
  [
    ['inside', 'outside'],
    ['outside', 'inside'],
  ],
];

/** The two other shapes of each subject, in the order its joined statements name them. */
const otherShapes: Readonly<Record<Shape, readonly [Shape, Shape]>> = {
  circle: ['square', 'triangle'],
  square: ['circle', 'triangle'],
  triangle: ['square', 'circle'],
};

/** The formula of every statement, by index. */
export const concentrationFormulas: readonly ConcentrationFormula[] = [
  ...pairBlocks.flatMap((pairs) =>
    wordings.flatMap((wording) =>
      polarities.flatMap((negated) =>
        pairs.map(([subject, object]): SingleFormula => {
          return { kind: 'single', subject, wording, object, negated };
        }),
      ),
    ),
  ),
  ...joinedBlocks.flatMap((relations) =>
    polarities.flatMap((negated) =>
      relations.flatMap(([first, second]) =>
        shapes.flatMap((subject) =>
          connectives.map((connective): JoinedFormula => {
            const [y, z] = otherShapes[subject];
            const conditions = [
              { relation: first, object: y },
              { relation: second, object: z },
            ] as const;
            return { kind: 'joined', subject, conditions, connective, negated };
          }),
        ),
      ),
    ),
  ),
];

export type ShapeWords = Readonly<Record<Shape, string>>;

/** A plain and a negated form of the same words. */
export interface Polar<T> {
  readonly plain: T;
  readonly negated: T;
}

/**
 * Words around an object: `before`, then the object in the named form, then `after` if any.
 * Languages whose articles agree with the object, or whose verbs govern a case, name the form
 * they need; the others have a single form.
 */
export type Around<Form extends string> = readonly [before: string, form: Form, after?: string];

/** Everything a language needs to word the 120 statements. */
export interface StatementPhrases<Form extends string> {
  /** The subject with its article, opening every statement: "El círculo". */
  readonly subjects: ShapeWords;
  /** The forms of an object noun: "cuadrado", or "den Kreis" in the accusative. */
  readonly objects: Readonly<Record<Form, ShapeWords>>;
  /** Single statements: the verb phrase of each wording around its object. */
  readonly relations: Readonly<Record<Wording, Polar<Around<Form>>>>;
  /** Joined statements: the verb after the subject, "es:" or "no es:". */
  readonly joined: Polar<string>;
  /** Joined statements: the comparison word of each relation, "menor" or "mayor". */
  readonly comparisons: Readonly<Record<Relation, string>>;
  /** Joined statements: the words between a comparison word and its object, "que el". */
  readonly than: Around<Form>;
  /** Whether a statement comparing both objects the same way repeats `than` before the second. */
  readonly thanTwice: boolean;
  readonly connectives: Readonly<Record<Connective, string>>;
}

/** A misprint the shipped list keeps: in statement `index`, the first `written` reads `as`. */
export interface Misprint {
  readonly index: number;
  readonly written: string;
  readonly as: string;
}

/** The statements are shown one at a time, by index, from this one text split at "/". */
export const statementSeparator = '/';

function word<Form extends string>(
  phrases: StatementPhrases<Form>,
  [before, form, after]: Around<Form>,
  object: Shape,
): string[] {
  const words = [before, phrases.objects[form][object]];
  return after === undefined ? words : [...words, after];
}

function statement<Form extends string>(
  phrases: StatementPhrases<Form>,
  formula: ConcentrationFormula,
): string {
  const polarity = formula.negated ? 'negated' : 'plain';
  const subject = phrases.subjects[formula.subject];
  if (formula.kind === 'single') {
    const around = phrases.relations[formula.wording][polarity];
    return [subject, ...word(phrases, around, formula.object)].join(' ');
  }
  const [first, second] = formula.conditions;
  const sameComparison = first.relation === second.relation;
  const secondObject =
    sameComparison && !phrases.thanTwice
      ? [phrases.objects[phrases.than[1]][second.object]]
      : word(phrases, phrases.than, second.object);
  return [
    subject,
    phrases.joined[polarity],
    phrases.comparisons[first.relation],
    ...word(phrases, phrases.than, first.object),
    phrases.connectives[formula.connective],
    ...(sameComparison ? [] : [phrases.comparisons[second.relation]]),
    ...secondObject,
  ].join(' ');
}

function misprinted(statements: string[], { index, written, as }: Misprint): void {
  const text = statements[index];
  if (text === undefined || !text.includes(written)) {
    throw new Error(`statement ${index} has no "${written}" to misprint`);
  }
  statements[index] = text.replace(written, as);
}

/**
 * The `concentacionpregunta` text of a language: its 120 statements in index order, joined by
 * `statementSeparator`.
 */
export function concentrationStatements<Form extends string>(
  phrases: StatementPhrases<Form>,
  misprints: readonly Misprint[] = [],
): string {
  const statements = concentrationFormulas.map((formula) => statement(phrases, formula));
  misprints.forEach((misprint) => misprinted(statements, misprint));
  const broken = statements.find((text) => text.includes(statementSeparator));
  if (broken !== undefined) throw new Error(`statement "${broken}" holds the separator`);
  return statements.join(statementSeparator);
}
