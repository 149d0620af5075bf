import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { prepareLivesText } from '../data/game-formats.ts';
import { useAppLocalizations } from '../localization/localization-provider.tsx';
import { afterNextPaint } from '../platform/after-paint.ts';
import { imageUrl } from '../platform/asset-url.ts';
import { useNavigation } from '../platform/navigation/page-context.ts';
import { useProviders } from '../providers/app-providers.tsx';

/** Milliseconds after the splash first shows when the picture starts fading in (over 1 s). */
export const fadeInAfterMs = 300;
/** Milliseconds after the fade starts when the home screen takes the splash's place. */
export const homeAfterFadeMs = 1000;

/**
 * When the splash first showed, in document time (ms since the page's start): the start of the
 * fade animation of index.html's picture, which the page runs before any script. Read while that
 * picture is still in the page, before the first commit replaces it; the page's start where there
 * is none (a browser without Web Animations, a test).
 */
function splashShownAt(): number {
  const painted = document.querySelector<HTMLElement>('.splash-picture');
  const start = painted?.getAnimations?.()[0]?.startTime;
  return typeof start === 'number' ? start : 0;
}

/**
 * The first screen: the splash picture on the splash colour, fading in, then replaced by the
 * home screen. Its markup and classes are those of the splash in index.html (styled by
 * src/styles/splash.css), so taking it over shows no change. The splash was created when the
 * page first showed it, before any script ran: its fade (the stylesheet's animation) and its
 * 1.3 s keep that time, so the picture that takes over goes on from where index.html's was. The
 * home screen reads the settings: where the boxes are still opening at 1.3 s it comes as soon as
 * they are open.
 */
export function SplashScreen() {
  const navigation = useNavigation();
  const { storageProvider } = useProviders();
  const { localeName } = useAppLocalizations();
  const [shownAt] = useState(splashShownAt);
  const picture = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    for (const animation of picture.current?.getAnimations?.() ?? []) animation.startTime = shownAt;
  }, [shownAt]);

  // Work that would otherwise fall in the first game's opening is done while the splash waits.
  useEffect(() => afterNextPaint(() => prepareLivesText(localeName)), [localeName]);

  useEffect(() => {
    let unsubscribe = () => {};
    const goHome = () => {
      if (storageProvider.getState().kind === 'opening') return false;
      navigation.replace('/home');
      return true;
    };
    const homeAt = shownAt + fadeInAfterMs + homeAfterFadeMs;
    const toHome = setTimeout(
      () => {
        if (goHome()) return;
        unsubscribe = storageProvider.subscribe(() => {
          if (goHome()) unsubscribe();
        });
      },
      Math.max(0, homeAt - performance.now()),
    );
    return () => {
      clearTimeout(toHome);
      unsubscribe();
    };
  }, [navigation, storageProvider, shownAt]);

  return (
    <div className="splash">
      <img
        className="splash-picture"
        src={imageUrl('splash_image')}
        alt="Brivolo"
        ref={picture}
        fetchPriority="high"
        // Decoded before the frame that replaces index.html's picture, so none shows blank.
        decoding="sync"
      />
    </div>
  );
}
