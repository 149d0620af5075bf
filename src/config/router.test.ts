/*
 * Checks the route table and the navigation stack built from it, with a fake history in place of
 * the browser's and a player that only records the names it is asked to play. Each case builds its
 * own set, so the recorded sounds start out empty. Cases then push, replace or go back, and
 * compare the top page, the address or the recorded names.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../platform/navigation/fake-history.ts';
import { appPaths, type AppPath } from './paths.ts';
import { createAppRouter, routes } from './router.tsx';

/**
 * A timer turn, enough for the step back through the history to reach the stack before the
 * assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(openedAt = '/') {
  const history = new FakeHistory();
  history.entries = [{ state: null, url: openedAt }];
  const sounds: string[] = [];
  const stack = createAppRouter({ history, sound: { play: (name) => void sounds.push(name) } });
  return { history, sounds, stack };
}

describe('the route table', () => {
  it('has the six paths in order', () => {
    // `Object.keys` gives string keys in insertion order, so this compares the order as well as
    // the names.
    expect(Object.keys(routes)).toEqual(appPaths);
  });

  it('opens on the splash whatever address the app was opened at', () => {
    const { stack, history, sounds } = setUp('/game');
    expect(stack.getState().map((page) => page.path)).toEqual(['/']);
    expect(history.current.url).toBe('/');
    expect(sounds).toEqual([]);
  });
});

describe('the start sound', () => {
  it.each<[AppPath, string[]]>([
    ['/home', []],
    ['/hexagon', ['start.ogg']],
    ['/settings', ['start.ogg']],
    ['/game', ['start.ogg']],
    ['/instructions', ['start.ogg']],
  ])('arriving at %s plays %j', (path, expected) => {
    const { stack, sounds } = setUp();
    // Home replaces the splash silently, so a recorded sound can come only from the push that
    // follows.
    stack.replace('/home');
    stack.push(path);
    expect(sounds).toEqual(expected);
  });

  it('plays once per arrival: again for a replaced game, not on the way back', async () => {
    const { stack, history, sounds } = setUp();
    stack.replace('/home');
    stack.push('/game');
    stack.replace('/game');
    expect(sounds).toEqual(['start.ogg', 'start.ogg']);
    history.back();
    await settle();
    expect(stack.top.path).toBe('/home');
    expect(sounds).toHaveLength(2);
  });
});
