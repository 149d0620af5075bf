import { useEffect, useState } from 'react';
import { imageUrl } from '../platform/asset-url.ts';
import { useNavigation } from '../platform/navigation/page-context.ts';

/** The picture's opacity at first; index.html paints the splash at it before any script runs. */
const startOpacity = 0.2;
/** Milliseconds after creation when the picture starts fading in (over 1 s, ease-in-out). */
export const fadeInAfterMs = 300;
/** Milliseconds after the fade starts when the home screen takes the splash's place. */
export const homeAfterFadeMs = 1000;

/**
 * The first screen: the splash picture on the splash colour, fading in, then replaced by the
 * home screen. Its markup and classes are those of the splash in index.html (styled by
 * src/styles/global.css), so taking it over shows no change.
 */
export function SplashScreen() {
  const [opacity, setOpacity] = useState(startOpacity);
  const navigation = useNavigation();

  useEffect(() => {
    let toHome: ReturnType<typeof setTimeout> | undefined;
    const fadeIn = setTimeout(() => {
      setOpacity(1);
      toHome = setTimeout(() => navigation.replace('/home'), homeAfterFadeMs);
    }, fadeInAfterMs);
    return () => {
      clearTimeout(fadeIn);
      clearTimeout(toHome);
    };
  }, [navigation]);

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
