// The smallest React page Vite builds: the yardstick the app's first paint is measured against.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<h1>Domaris</h1>);
