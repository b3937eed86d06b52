// The benchmark's yardstick: React and one picture with a double tap on it, nothing else, built and served
// as the app is. The picture's address comes in the query (?picture=...).
import { useRef, useState, type PointerEvent } from 'react';
import { createRoot } from 'react-dom/client';

const picture = new URLSearchParams(location.search).get('picture') ?? '';
const DOUBLE_TAP_MS = 300;

function BarePage() {
  const [likes, setLikes] = useState(0);
  const lastTap = useRef(-Infinity);
  const onPointerUp = (event: PointerEvent) => {
    if (event.timeStamp - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = -Infinity;
      setLikes((n) => n + 1);
    } else {
      lastTap.current = event.timeStamp;
    }
  };
  return (
    <main style={{ height: '100vh', touchAction: 'manipulation' }} onPointerUp={onPointerUp}>
      <img src={picture} alt="Dish" style={{ display: 'block', width: '100%', height: '70vh', objectFit: 'cover' }} />
      <p>{`Likes: ${likes}`}</p>
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<BarePage />);
