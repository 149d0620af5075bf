// The bare React peer: React renders the splash picture and nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <img src="/assets/images/splash_image.png" alt="Brivolo" />,
);
