// The bench's yardstick: the least a Vite + React page does before its first screen.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<h1>Fresh fruits and Vegetables</h1>);
