import { createRoot } from 'react-dom/client';
import { MyApp } from './app';

createRoot(document.getElementById('root')!).render(<MyApp />);
