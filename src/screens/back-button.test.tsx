// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPages } from '../test-support/render-with-providers.tsx';
import { BackButton } from './back-button.tsx';

// Unmounting also takes the button's keydown listener off the document, so a button left from one
// test can't answer the next test's keys.
afterEach(cleanup);

describe('BackButton', () => {
  it('goes back on a click, and on Escape only while its page is on top', () => {
    const backs: string[] = [];
    const { providers } = renderPages(
      (path) => <BackButton label={`back from ${path}`} onBack={() => backs.push(path)} />,
      { strict: false },
    );
    act(() => providers.appRouterProvider.push('/settings'));
    // Both pages are mounted, each with its own BackButton, but only the top one listens: one
    // Escape records one path, not two.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(backs).toEqual(['/settings']);
    fireEvent.click(screen.getByRole('button', { name: 'back from /settings' }));
    expect(backs).toEqual(['/settings', '/settings']);
  });

  it('leaves an Escape that something else has taken', () => {
    const onBack = vi.fn();
    const { providers } = renderPages(() => <BackButton label="back" onBack={onBack} />);
    act(() => providers.appRouterProvider.push('/settings'));
    // Without `cancelable`, preventDefault would have no effect and the event would still count as
    // untaken.
    const taken = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    taken.preventDefault();
    document.dispatchEvent(taken);
    // An untaken key other than Escape must be ignored too.
    fireEvent.keyDown(document, { key: 'Enter' });
    expect(onBack).not.toHaveBeenCalled();
  });
});
