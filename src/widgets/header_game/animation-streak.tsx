import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { StreakLabel } from '../../interfaces/abstract-game-steps.ts';
import { imageUrl } from '../../platform/asset-url.ts';
import styles from './animations.module.css';
import { elasticInOutEasing } from './elastic-curve.ts';

export interface AnimationStreakHandle {
  /** Shows the badge for `label`: it slides in from where it is, then slides out again. */
  startAnimation(label: StreakLabel): void;
}

/** From just outside the right edge to touching it: the badge moves by its own width. */
const slide: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }];
const easing = elasticInOutEasing();

/** Milliseconds and curve; shorter and without the elastic wobble for reduced motion. */
function timing(): KeyframeAnimationOptions {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches
    ? { duration: 500, easing: 'ease-in-out', fill: 'both' }
    : { duration: 1500, easing, fill: 'both' };
}

/**
 * The streak badge, at the right end of the header's top bar. One animation, made once, carries its
 * slide: a start plays it forward from where it stands, and once fully in it plays back out. A
 * start while the badge slides out turns it round where it is.
 */
export function AnimationStreak({ ref }: { ref?: Ref<AnimationStreakHandle> }) {
  const [label, setLabel] = useState<StreakLabel>('2');
  const badge = useRef<HTMLImageElement>(null);
  const animation = useRef<Animation | null>(null);

  useEffect(() => {
    const element = badge.current;
    if (!element || typeof element.animate !== 'function') return;
    const slideIn = element.animate(slide, timing());
    slideIn.pause();
    slideIn.onfinish = () => {
      if (slideIn.playbackRate > 0) slideIn.reverse();
    };
    animation.current = slideIn;
    return () => {
      slideIn.cancel();
      animation.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      startAnimation(next: StreakLabel) {
        setLabel(next);
        const slideIn = animation.current;
        if (!slideIn) return;
        slideIn.playbackRate = 1;
        slideIn.play();
      },
    }),
    [],
  );

  return (
    <div className={styles.streakLayer}>
      <img
        ref={badge}
        className={styles.badge}
        src={imageUrl(`animations/numeros_multiplicadores_x${label}`)}
        alt=""
        data-label={label}
      />
    </div>
  );
}
