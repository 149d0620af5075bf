import { Notifier } from './notifier.ts';

/** A holder of one plain value that anyone may replace. */
export class ValueHolder<T> extends Notifier<T> {
  set(value: T): void {
    this.setState(value);
  }
}
