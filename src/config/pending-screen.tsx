import styles from './pending-screen.module.css';

/**
 * An empty page that holds the place of the game and hexagon screens in the route table until
 * those screens are wired in.
 */
export function PendingScreen() {
  return <div className={styles.page} />;
}
