import { useEffect, useState } from 'react';
import { imageUrl } from '../platform/asset-url.ts';
import { useNavigation } from '../platform/navigation/page-context.ts';
import { useProviders } from '../providers/app-providers.tsx';

/** The picture's opacity at first; index.html paints the splash at it before any script runs. */
const startOpacity = 0.2;
/** Milliseconds after creation when the picture starts fading in (over 1 s, ease-in-out). */
export const fadeInAfterMs = 300;
/** Milliseconds after the fade starts when the home screen takes the splash's place. */
export const homeAfterFadeMs = 1000;

/**
 * The first screen: the splash picture on the splash colour, fading in, then replaced by the
 * home screen. Its markup and classes are those of the splash in index.html (styled by
 * src/styles/global.css), so taking it over shows no change. The home screen reads the
 * settings, so where the boxes are still opening at 1.3 s it comes as soon as they are open.
 */
export function SplashScreen() {
  const [opacity, setOpacity] = useState(startOpacity);
  const navigation = useNavigation();
  const { storageProvider } = useProviders();

  useEffect(() => {
    let toHome: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe = () => {};
    const goHome = () => {
      if (storageProvider.getState().kind === 'opening') return false;
      navigation.replace('/home');
      return true;
    };
    const fadeIn = setTimeout(() => {
      setOpacity(1);
      toHome = setTimeout(() => {
        if (goHome()) return;
        unsubscribe = storageProvider.subscribe(() => {
          if (goHome()) unsubscribe();
        });
      }, homeAfterFadeMs);
    }, fadeInAfterMs);
    return () => {
      clearTimeout(fadeIn);
      clearTimeout(toHome);
      unsubscribe();
    };
  }, [navigation, storageProvider]);

  return (
    <div className="splash">
      <img
        className="splash-picture"
        src={imageUrl('splash_image')}
        alt="Brivolo"
        // Decoded before the frame that replaces index.html's picture, so none shows blank.
        decoding="sync"
        style={{ opacity }}
      />
    </div>
  );
}
