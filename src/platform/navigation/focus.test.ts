// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { firstControl, moveFocusInto } from './focus.ts';

afterEach(() => document.body.replaceChildren());

function container(html: string): HTMLElement {
  const element = document.createElement('section');
  // A section takes focus from code only with a tabindex; -1 allows that while keeping it out of
  // the controls firstControl looks for.
  element.tabIndex = -1;
  element.innerHTML = html;
  // An element outside the document cannot become the active element.
  document.body.append(element);
  return element;
}

describe('firstControl', () => {
  it.each([
    ['the first button', '<p>text</p><button id="a">a</button><button>b</button>', 'a'],
    ['past a disabled one', '<button disabled>a</button><input id="b">', 'b'],
    [
      'past a part out of reach',
      '<div inert><button>a</button></div><a id="b" href="#">b</a>',
      'b',
    ],
    ['past a hidden part', '<div hidden><button>a</button></div><select id="b"></select>', 'b'],
    ['past a focus-only box', '<div tabindex="-1">a</div><div id="b" tabindex="0">b</div>', 'b'],
  ])('is %s', (_, html, id) => {
    // The elements to be skipped carry no id, so a wrong pick shows as an empty id.
    expect(firstControl(container(html))?.id).toBe(id);
  });

  it('is none where there is no control', () => {
    // The button matches the selector, but its inert ancestor rules it out.
    expect(firstControl(container('<p>text</p><div inert><button>a</button></div>'))).toBe(
      undefined,
    );
  });
});

describe('moveFocusInto', () => {
  it('goes back to the control it is given while that can be reached', () => {
    const page = container('<button id="a">a</button><button id="b">b</button>');
    moveFocusInto(page, page.querySelector<HTMLElement>('#b'));
    expect(document.activeElement?.id).toBe('b');
  });

  it('takes the first control when the one it is given is gone, else the page itself', () => {
    const page = container('<button id="a">a</button><button id="b">b</button>');
    const gone = page.querySelector<HTMLElement>('#b')!;
    // The reference outlives the removal, but isConnected is now false, so the preferred control
    // is passed over for the first one.
    gone.remove();
    moveFocusInto(page, gone);
    expect(document.activeElement?.id).toBe('a');
    // With neither a preferred control nor any other, focus falls to the container, away from the
    // earlier page's button.
    const empty = container('<p>nothing to press</p>');
    moveFocusInto(empty);
    expect(document.activeElement).toBe(empty);
  });
});
