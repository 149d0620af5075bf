import {
  CalculatorRules,
  emptyTypedResult,
  type TypedResultEntry,
} from '../data/calculator/calculator-rules.ts';
import { Notifier } from './notifier.ts';

/**
 * The digits typed so far on the calculator keypad. The calculator board creates one for each
 * game, so every game starts from "0" and a half-typed entry never carries over into the next.
 */
export class TypedResultNotifier extends Notifier<string> implements TypedResultEntry {
  constructor() {
    super(emptyTypedResult);
  }

  readonly addResult = (digit: string): void => {
    this.setState(CalculatorRules.addResult(this.getState(), digit));
  };

  readonly clear = (): void => {
    this.setState(emptyTypedResult);
  };
}
