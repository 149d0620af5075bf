// The bare React board: a score, a picture, a statement and two answer buttons, all four new
// after every tap, and nothing else. Its page is marked as the game's board is, so the
// benchmark taps it as it taps the game's.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const pictures = ['boton_ok', 'boton_no'].map((name) => `/assets/images/concentration/${name}.png`);

function Board() {
  const [answers, setAnswers] = useState(0);
  const answer = () => setAnswers((count) => count + 1);
  return (
    <section data-path="/game" className="board">
      <p>{`${answers * 10} points`}</p>
      <img src={pictures[answers % 2]} alt="" width="200" height="60" />
      <p>{`Statement ${answers + 1}`}</p>
      <div className="buttons">
        <button type="button" onClick={answer}>
          Falso
        </button>
        <button type="button" onClick={answer}>
          Verdadero
        </button>
      </div>
    </section>
  );
}

createRoot(document.getElementById('root')!).render(<Board />);
