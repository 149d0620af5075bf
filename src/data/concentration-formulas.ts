/**
 * The formulas of the concentration game's 120 statements, by index: the one table that the
 * statements of every language are worded from and that the game judges answers by.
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
