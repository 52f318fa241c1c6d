import { createRoot } from 'react-dom/client';

// The yardstick of the start-up benchmark: React drawing one element, built the same way as the app.
const root = document.getElementById('root');
if (root) createRoot(root).render(<p data-place="empty">Tómt</p>);
