/*
 * Formats the points it is given and renders them as one paragraph, keeping no state itself.
 */
import { pointsText } from '../../data/game-formats.ts';
import styles from './header-game.module.css';

export interface PointsComponentProps {
  points: number;
}

/** The game's points, right-aligned: "15.0 pts". */
export function PointsComponent({ points }: PointsComponentProps) {
  return <p className={styles.points}>{pointsText(points)}</p>;
}
