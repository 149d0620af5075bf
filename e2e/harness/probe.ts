// The harness's own check: a page that runs an app module (the enumerations) in the browser.
import { gameText, games } from '../../src/enums/game.ts';

declare global {
  interface Window {
    probe: () => string[];
  }
}

window.probe = () => games.map(gameText);
