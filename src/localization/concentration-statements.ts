/**
 * The 120 statements of the concentration game, worded from a language's phrase tables over the
 * one formula table of `data/concentration-formulas.ts`. A language supplies words only, so its
 * statement at an index always says the formula of that index.
 */
import {
  concentrationFormulas,
  type ConcentrationFormula,
  type Connective,
  type Relation,
  type Shape,
  type Wording,
} from '../data/concentration-formulas.ts';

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
