import { useEffect } from 'react';

/**
 * Fetches the pictures at `urls` ahead and holds them while the component is mounted, so that a
 * picture first shown on an answer (a verdict, a heart) is drawn in the answer's own frame. The
 * browser keeps a picture in memory only while something holds it: one fetched by an `Image`
 * that is then dropped is fetched again once it is shown, a frame or more after the answer. A
 * new list is fetched anew, so callers pass one that lasts.
 */
export function usePreloadedPictures(urls: readonly string[]): void {
  useEffect(() => {
    const held = urls.map((url) => {
      const image = new Image();
      image.src = url;
      return image;
    });
    return () => {
      held.length = 0;
    };
  }, [urls]);
}
