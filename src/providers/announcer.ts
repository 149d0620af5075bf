import { Notifier } from './notifier.ts';

/**
 * One thing said to screen readers: a verdict on an answer (worded in the player's language when
 * it is shown) or a text the board shows, such as a new question.
 */
export type Announcement = { readonly id: number } & (
  { readonly verdict: boolean } | { readonly text: string }
);

/** Announcements kept on show; older ones leave the region, which screen readers do not read. */
const kept = 3;

/**
 * What the game screen's one polite live region says, as a holder: the latest announcements,
 * newest last, each with an id of its own so the same words said twice are read twice. The
 * answer steps add the verdicts and the boards their questions; the screen shows them.
 */
export class Announcer extends Notifier<readonly Announcement[]> {
  #nextId = 0;

  constructor() {
    super([]);
  }

  /** A text the board shows, read as it is. */
  say(text: string): void {
    this.#add({ id: this.#nextId++, text });
  }

  /** A judged answer: right or wrong. */
  verdict(right: boolean): void {
    this.#add({ id: this.#nextId++, verdict: right });
  }

  #add(announcement: Announcement): void {
    this.setState([...this.getState(), announcement].slice(-kept));
  }
}
