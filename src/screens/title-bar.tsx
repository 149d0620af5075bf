import { BackButton } from './back-button.tsx';
import styles from './title-bar.module.css';

/** A screen's title bar: the back arrow, which closes the screen, and the title. */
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
