import styles from './title-bar.module.css';

/** The standard back arrow, which closes a screen; `label` is its name in the interface language. */
export function BackButton({ label, onBack }: { label: string; onBack: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label={label} onClick={onBack}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}

/** A screen's title bar: the standard back arrow, which closes the screen, and the title. */
export function TitleBar({
  title,
  backLabel,
  onBack,
}: {
  title: string;
  /** The back arrow's accessible name, in the interface language. */
  backLabel: string;
  onBack: () => void;
}) {
  return (
    <header className={styles.bar}>
      <BackButton label={backLabel} onBack={onBack} />
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
