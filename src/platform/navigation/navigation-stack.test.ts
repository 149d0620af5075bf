/*
 * Drives the navigation stack over an in-memory history and compares its pages with the history
 * entries, the arrivals and the calls to close the app. Changes made from code are checked at
 * once, while history moves land in a microtask and need a wait first. Many cases start at home
 * with a Back interceptor, where an extra guard entry sits above the page so that Back can be
 * caught before the app is left. The second group checks when a page's leave listener runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHistory } from './fake-history.ts';
import { NavigationStack, type PageEntry } from './navigation-stack.ts';

type Path = '/' | '/home' | '/game' | '/settings';

/**
 * A timer fires after the pending microtasks, so the queued history move and the promise steps
 * that follow it have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(openedAt = '/') {
  const history = new FakeHistory();
  // Set before the stack is built, so that the stack starts on this address.
  history.entries = [{ state: null, url: openedAt }];
  const arrived: Path[] = [];
  const closeApp = vi.fn();
  const stack = new NavigationStack<Path>({
    history,
    initial: '/',
    onArrive: (path) => arrived.push(path),
    closeApp,
  });
  const paths = () => stack.getState().map((page) => page.path);
  return { history, stack, arrived, closeApp, paths };
}

/** Splash replaced by home, and home intercepting Back with `answer`. */
function atHome(answer: () => boolean | Promise<boolean>) {
  const setup = setUp();
  setup.stack.replace('/home');
  const interceptor = vi.fn(answer);
  // The key is read after the replace, because replacing gives the top page a new key.
  setup.stack.interceptBack(setup.stack.top.key, interceptor);
  return { ...setup, interceptor };
}

describe('NavigationStack', () => {
  it('starts on its first page whatever address the app was opened at', () => {
    const { history, paths, arrived } = setUp('/game');
    expect(paths()).toEqual(['/']);
    expect(history.current.url).toBe('/');
    // The opening address was overwritten in place; a pushed entry would make two.
    expect(history.entries).toHaveLength(1);
    expect(arrived).toEqual(['/']);
  });

  it('keeps the pages below on push, and gives a replaced page a new key even for the same path', () => {
    const { stack, paths, arrived } = setUp();
    stack.replace('/home');
    stack.push('/game');
    const home = stack.getState()[0];
    const firstGame = stack.top.key;
    stack.replace('/game');
    expect(paths()).toEqual(['/home', '/game']);
    // The page below must be the same object, not an equal copy, after the top one is replaced.
    expect(stack.getState()[0]).toBe(home);
    expect(stack.top.key).not.toBe(firstGame);
    expect(arrived).toEqual(['/', '/home', '/game', '/game']);
  });

  it('pops the top page on Back and does not count the return as an arrival', async () => {
    const { stack, history, paths, arrived } = setUp();
    stack.replace('/home');
    stack.push('/settings');
    history.back();
    await settle();
    expect(paths()).toEqual(['/home']);
    expect(arrived).toEqual(['/', '/home', '/settings']);
  });

  it('after play again, one Back returns to the page the game was opened from', async () => {
    const { stack, history, paths } = atHome(() => false);
    stack.push('/game');
    stack.replace('/game');
    history.back();
    await settle();
    expect(paths()).toEqual(['/home']);
  });

  it('closes a page from code at once and moves the history back with it', async () => {
    const { stack, history, paths, interceptor } = atHome(() => false);
    stack.push('/settings');
    stack.pop();
    // The page is gone before the history has moved; the popstate that follows must not close
    // another page or ask the interceptor.
    expect(paths()).toEqual(['/home']);
    await settle();
    expect(interceptor).not.toHaveBeenCalled();
    // The history ends on a guard entry at home's depth, so the next Back can be caught again.
    expect(history.current.state).toMatchObject({ depth: 0, guard: true });
  });

  it('asks the intercepting page on Back and stays when it refuses, ready to ask again', async () => {
    const { history, paths, interceptor, closeApp } = atHome(() => false);
    history.back();
    await settle();
    history.back();
    await settle();
    // The second question shows that the guard was put back after the first refusal.
    expect(interceptor).toHaveBeenCalledTimes(2);
    expect(paths()).toEqual(['/home']);
    expect(closeApp).not.toHaveBeenCalled();
    expect(history.left).toBe(0);
  });

  it('never goes back to the first page it replaced', async () => {
    const { history } = atHome(() => false);
    history.back();
    await settle();
    expect(history.entries.map((entry) => entry.url)).not.toContain('/');
  });

  it('leaves the app when the bottom page allows Back', async () => {
    const { history, interceptor, closeApp } = atHome(() => Promise.resolve(true));
    history.back();
    await settle();
    // The first wait covers the Back and its answer; this one leaves room for the moves that
    // follow the answer.
    await settle();
    expect(interceptor).toHaveBeenCalledOnce();
    expect(closeApp).toHaveBeenCalledOnce();
    // The history counts a leave when a move goes below its first entry.
    expect(history.left).toBe(1);
  });

  it('asks again on a second Back while the first answer is pending', async () => {
    // The Promise constructor runs its callback at once, so this placeholder is replaced while the
    // array below is built.
    let answerFirst: (value: boolean) => void = () => undefined;
    const answers = [
      new Promise<boolean>((resolve) => (answerFirst = resolve)),
      Promise.resolve(false),
    ];
    const { history, paths, interceptor } = atHome(() => answers.shift() ?? false);
    history.back();
    await settle();
    history.back();
    await settle();
    // The older question is answered last, after the newer one was already refused; it must
    // neither close the page nor ask again.
    answerFirst(false);
    await settle();
    expect(interceptor).toHaveBeenCalledTimes(2);
    expect(paths()).toEqual(['/home']);
    expect(history.left).toBe(0);
  });

  it('reuses the guard for a pushed page and re-arms it on the way back', async () => {
    const { stack, history, paths, interceptor } = atHome(() => false);
    // One entry is home, the other the guard above it.
    expect(history.entries).toHaveLength(2);
    stack.push('/game');
    // The game's entry takes the guard's place, so the count stays at two and one Back leads from
    // the game to home.
    expect(history.entries).toHaveLength(2);
    expect(history.current).toMatchObject({ url: '/game', state: { depth: 1, guard: false } });
    history.back();
    await settle();
    expect(paths()).toEqual(['/home']);
    // This Back closes the game, which is not a question for home's interceptor.
    expect(interceptor).not.toHaveBeenCalled();
    history.back();
    await settle();
    expect(interceptor).toHaveBeenCalledOnce();
  });

  it('ignores Forward into a page that was closed', async () => {
    const { stack, history, paths } = setUp();
    stack.replace('/home');
    stack.push('/settings');
    history.back();
    await settle();
    // Going back leaves the entries ahead in place until a push drops them, so Forward can still
    // reach the closed page's address.
    history.go(1);
    await settle();
    expect(paths()).toEqual(['/home']);
    expect(history.current.url).toBe('/home');
  });
});

describe('a page leaving the stack', () => {
  /** Home with a game pushed over it, each page's departures counted. */
  function withGame() {
    const setup = atHome(() => false);
    setup.stack.push('/game');
    const [home, game] = setup.stack.getState() as [PageEntry<Path>, PageEntry<Path>];
    const left: string[] = [];
    // Each note records the stack as it is when the listener runs, which shows whether the page
    // was already off it.
    const listen = (page: PageEntry<Path>) =>
      setup.stack.onLeave(page.key, () =>
        left.push(`${page.path} (stack: ${setup.paths().join(',')})`),
      );
    listen(home);
    listen(game);
    return { ...setup, game, left };
  }

  it.each([
    { how: 'pop', leave: (stack: NavigationStack<Path>) => stack.pop(), after: '/home' },
    {
      how: 'replace',
      // The new game has the same path but another key, so the old one still counts as having
      // left, with its successor already in place.
      leave: (stack: NavigationStack<Path>) => stack.replace('/game'),
      after: '/home,/game',
    },
  ])('is told at once, once, on $how, when it is off the stack', ({ leave, after }) => {
    const { stack, left } = withGame();
    leave(stack);
    expect(left).toEqual([`/game (stack: ${after})`]);
    // Opening and closing another page must not call the game's listener again.
    stack.push('/settings');
    stack.pop();
    expect(left).toHaveLength(1);
  });

  it('is told on the browser Back, as the popstate arrives', async () => {
    const { history, left } = withGame();
    history.back();
    // The history moves in a microtask, so nothing has left yet.
    expect(left).toEqual([]);
    await settle();
    expect(left).toEqual(['/game (stack: /home)']);
  });

  it('is told when a Back closes several pages at once', async () => {
    const { stack, history, left } = withGame();
    stack.push('/settings');
    const settings = stack.top;
    stack.onLeave(settings.key, () => left.push('/settings'));
    // From settings at index 2 this lands on home at index 0, so a single popstate has to close
    // two pages.
    history.go(-2);
    await settle();
    // Sorting keeps the test from depending on which page is told first; the game's note still
    // shows both pages gone.
    expect(left.sort()).toEqual(['/game (stack: /home)', '/settings']);
  });

  it('is told at once when it listens after it has left, and not after it stops listening', () => {
    const { stack, game, left } = withGame();
    stack.pop();
    const late = vi.fn();
    // The key is no longer on the stack, so the listener is called during the registration itself.
    stack.onLeave(game.key, late);
    expect(late).toHaveBeenCalledOnce();
    stack.push('/settings');
    const stopped = vi.fn();
    // The trailing call runs the returned unsubscription straight away, before the page is closed.
    stack.onLeave(stack.top.key, stopped)();
    stack.pop();
    expect(stopped).not.toHaveBeenCalled();
    expect(left).toHaveLength(1);
  });
});
