import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { realText } from '../../data/real-text.ts';
import { imageUrl } from '../../platform/asset-url.ts';
import styles from './animations.module.css';

export interface AnimationPointsHandle {
  /** Shows `value` and fades the balloon in; one second later it fades out again. */
  startAnimation(value: number): void;
}

/** How long the balloon stays up before it fades out, in ms; each fade takes as long (CSS). */
const shownMs = 1000;
const shownOpacity = 0.9;

/**
 * The points balloon, in the middle of the header's top bar. Every change of its opacity is a one-second ease-in
 * transition. Each start fades it in and, one second after that start, fades it out; a second
 * start within the second shows its own value, and the earlier start's fade-out still comes.
 */
export function AnimationPoints({ ref }: { ref?: Ref<AnimationPointsHandle> }) {
  const [value, setValue] = useState(0);
  const [opacity, setOpacity] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useImperativeHandle(
    ref,
    () => ({
      startAnimation(next: number) {
        setValue(next);
        setOpacity(shownOpacity);
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          setOpacity(0);
        }, shownMs);
        timers.current.add(timer);
      },
    }),
    [],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return (
    <div className={styles.balloon} style={{ opacity }} role="status">
      <img className={styles.balloonPicture} src={imageUrl('animations/globo_puntos')} alt="" />
      <span className={styles.balloonValue}>{realText(value)}</span>
    </div>
  );
}
