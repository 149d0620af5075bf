import { useEffect, useRef } from 'react';
import { useIsTopPage } from '../platform/navigation/page-context.ts';
import styles from './back-button.module.css';

/**
 * The back arrow of a pushed screen's title or header: the way back where there is no Back
 * button (an installed app on iOS has none). Escape does the same while its page is on top. The
 * arrow takes the colour of the text around it.
 */
export function BackButton({
  label,
  onBack,
  className,
}: {
  /** The accessible name, in the interface language. */
  label: string;
  onBack: () => void;
  className?: string;
}) {
  const isTop = useIsTopPage();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!isTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isTop]);

  return (
    <button
      type="button"
      className={className ? `${styles.back} ${className}` : styles.back}
      aria-label={label}
      onClick={onBack}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
