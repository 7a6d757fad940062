import { createRoot } from 'react-dom/client';
import { RootApp } from './app/root-app';

// No StrictMode: page lifecycles (start-up chain, timers, players) run once
// per mount, as on the phone.
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<RootApp />);
}
