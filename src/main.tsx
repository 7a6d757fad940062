import { launchPictureShown } from './shell/launch-picture';

// The app's code loads only once the launch picture is on screen: its parsing
// and first render would otherwise hold up the picture's first frame.
// No StrictMode: page lifecycles (start-up chain, timers, players) run once
// per mount, as on the phone.
async function start(): Promise<void> {
  await launchPictureShown();
  const [{ createRoot }, { RootApp }] = await Promise.all([
    import('react-dom/client'),
    import('./app/root-app'),
  ]);
  const container = document.getElementById('root');
  if (container) {
    createRoot(container).render(<RootApp />);
  }
}

void start();
