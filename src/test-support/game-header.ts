import { screen } from '@testing-library/react';

/** The header's three hearts by picture name, e.g. ["vida_full", "vida_half", "vida_empty"]. */
export function hearts(): (string | undefined)[] {
  return [...document.querySelectorAll('header [role="img"] img')].map(
    (img) => /(vida_\w+)\.png$/.exec(img.getAttribute('src') ?? '')?.[1],
  );
}

/** The header's points as they read, e.g. "15.0 pts". */
export function headerPoints(): string {
  return screen.getByText(/ pts$/).textContent;
}
