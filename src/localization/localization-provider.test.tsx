// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider, useAppLocalizations } from './localization-provider.tsx';

// Unmounts what a test rendered, so that the role queries of the next test don't meet a second
// button left in the document.
afterEach(cleanup);

function PlayButton() {
  const texts = useAppLocalizations();
  return <button type="button">{texts.jugar}</button>;
}

/** A root whose language the test switches, as the settings screen does. */
function Root({ initial }: { initial: string }) {
  // `initial` counts for the first render only; from then on the click's `setCode` decides the
  // code.
  const [code, setCode] = useState(initial);
  return (
    <LocalizationProvider code={code}>
      <PlayButton />
      <button type="button" onClick={() => setCode('gl')}>
        Galego
      </button>
    </LocalizationProvider>
  );
}

describe('LocalizationProvider', () => {
  it('re-renders its views in the new language and keeps lang on it', () => {
    render(<Root initial="de" />);
    expect(screen.getByRole('button', { name: 'SPIELEN' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('de');

    // `act` flushes the state update and the layout effect that sets `lang`, so the expectations
    // below see the finished switch.
    act(() => screen.getByRole('button', { name: 'Galego' }).click());

    expect(screen.getByRole('button', { name: 'XOGAR' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SPIELEN' })).toBeNull();
    expect(document.documentElement.lang).toBe('gl');
  });

  // "it" is not supported, so the provider loads the fallback "es". "pt-BR" does not fall back: it
  // loads texts whose `localeName` is "pt", and `lang` takes that name, not the code passed in.
  it.each([
    ['pt-BR', 'JOGAR', 'pt'],
    ['it', 'JUGAR', 'es'],
  ])('with the code %j shows %j and sets lang to %j', (code, play, lang) => {
    render(
      <LocalizationProvider code={code}>
        <PlayButton />
      </LocalizationProvider>,
    );
    expect(screen.getByRole('button', { name: play })).toBeTruthy();
    expect(document.documentElement.lang).toBe(lang);
  });
});

describe('useAppLocalizations', () => {
  it('throws outside a LocalizationProvider', () => {
    // React reports the render error on the console as well; keep the test output clean.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no provider the context holds its default, null. The render sits in an arrow function
    // so that `toThrow` can catch the error.
    expect(() => render(<PlayButton />)).toThrow(
      'useAppLocalizations() needs a LocalizationProvider above it',
    );
  });
});
