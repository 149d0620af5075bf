// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { showFrameColor } from './frame-color.ts';

const background = () => document.documentElement.style.backgroundColor;
const theme = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

describe('the colour around the frame', () => {
  // This clears the meta tag and the page colour remembered on it, but not the module's stack, so
  // a test must hide what it shows.
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('follows the latest screen still shown, whatever order the screens go in', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#21A390" />';
    const hideFinished = showFrameColor('#d699e8');
    const hideFresh = showFrameColor('#c3a1d9');
    expect([background(), theme()]).toEqual(['rgb(195, 161, 217)', '#c3a1d9']);
    // This takes out the lower entry, so the later colour stays on top.
    hideFinished();
    expect([background(), theme()]).toEqual(['rgb(195, 161, 217)', '#c3a1d9']);
    hideFresh();
    // The second call finds its entry gone and changes nothing.
    hideFresh();
    expect([background(), theme()]).toEqual(['', '#21A390']);
  });
});
