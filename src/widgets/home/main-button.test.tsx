// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainButton, type MainButtonProps } from './main-button.tsx';

// The test settings do not turn on Vitest's globals, so Testing Library cannot register its own
// cleanup. Without this line buttons from earlier tests would stay in the document and `getByRole`
// would find several.
afterEach(cleanup);

/**
 * `props` is spread last and so overrides the defaults. A caller passing its own `onPressed` would
 * leave the returned mock unused.
 */
function renderButton(props: Partial<MainButtonProps> = {}) {
  const onPressed = vi.fn();
  render(
    <div>
      <MainButton
        text="JUGAR"
        imagePush="boton_jugar_push"
        imageUp="boton_jugar_up"
        fontSize={18}
        onPressed={onPressed}
        {...props}
      />
      <span>after</span>
    </div>,
  );
  // `queryByRole` gives null instead of throwing, which the invisible case needs; the other tests
  // assert with `button!`.
  return { onPressed, button: screen.queryByRole('button') };
}

/**
 * The picture on show, as the stylesheet paints it: the pressed one while the button says it is
 * pressed, else the released one.
 */
function shownPicture(button: HTMLElement): string {
  // `data-pressed` is absent until the first press or release event, and absent counts as
  // released.
  const variable = button.dataset.pressed === 'true' ? '--picture-push' : '--picture-up';
  // `url("/assets/images/boton_jugar_up.png")` yields the path between the quotes; a missing
  // variable yields an empty string.
  return /url\("(.*)"\)/.exec(button.style.getPropertyValue(variable))?.[1] ?? '';
}

describe('MainButton', () => {
  it('is a button named by its label, showing its released picture', () => {
    const { button } = renderButton();
    expect(screen.getByRole('button', { name: 'JUGAR' })).toBe(button);
    expect(shownPicture(button!)).toBe('/assets/images/boton_jugar_up.png');
  });

  it('shows the pressed picture while held and runs its action once, on release', () => {
    const { button, onPressed } = renderButton();
    fireEvent.pointerDown(button!);
    expect(shownPicture(button!)).toBe('/assets/images/boton_jugar_push.png');
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.pointerUp(button!);
    // `fireEvent` sends just the event named, so the click a browser adds after a release is sent
    // by hand.
    fireEvent.click(button!);
    expect(shownPicture(button!)).toBe('/assets/images/boton_jugar_up.png');
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('goes back to its released picture and runs nothing when the touch is cancelled', () => {
    const { button, onPressed } = renderButton();
    fireEvent.pointerDown(button!);
    fireEvent.pointerCancel(button!);
    expect(shownPicture(button!)).toBe('/assets/images/boton_jugar_up.png');
    expect(onPressed).not.toHaveBeenCalled();
  });

  // `%j` prints the key as JSON, which keeps the space readable in the test's name.
  it.each(['Enter', ' '])('shows the pressed picture while the key %j is held', (key) => {
    const { button } = renderButton();
    fireEvent.keyDown(button!, { key });
    expect(shownPicture(button!)).toBe('/assets/images/boton_jugar_push.png');
    fireEvent.keyUp(button!, { key });
    expect(shownPicture(button!)).toBe('/assets/images/boton_jugar_up.png');
  });

  it('is pressed and released without a render', () => {
    let commits = 0;
    render(
      <Profiler id="button" onRender={() => commits++}>
        <MainButton text="1" imagePush="p" imageUp="u" fontSize={18} onPressed={() => {}} />
      </Profiler>,
    );
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    // The mount is the one commit. Holding the press in React state would add more.
    expect(commits).toBe(1);
  });

  it.each(['{Enter}', ' '])('runs its action from the keyboard (%s)', async (key) => {
    const { button, onPressed } = renderButton();
    // `userEvent.keyboard` types into the focused element and, unlike `fireEvent.keyDown`, also
    // produces the click that Enter or Space causes on a button.
    button!.focus();
    await userEvent.keyboard(key);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('takes an accessible name where the label is empty', () => {
    renderButton({ text: '', accessibleName: 'C' });
    expect(screen.getByRole('button', { name: 'C' })).toBeTruthy();
  });

  it('leaves nothing in its column when not visible', () => {
    const { button } = renderButton({ visible: false });
    expect(button).toBeNull();
    // A button merely hidden by style would still be the sibling before the span.
    expect(screen.getByText('after').previousSibling).toBeNull();
  });
});
