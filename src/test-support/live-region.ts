import { screen } from '@testing-library/react';

/**
 * For text queries that read the screen as it is seen: the game screen's live region repeats
 * some of its texts for screen readers.
 */
export const seenOnly = { ignore: 'script, style, [role="log"] *' } as const;

/** What the game screen's live region has said, oldest first. */
export function spoken(): string[] {
  return [...screen.getByRole('log').children].map((said) => said.textContent);
}
