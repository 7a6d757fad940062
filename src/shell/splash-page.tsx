// Route "/": the splash picture, the consent dialog when needed, and the
// start-up sequence behind them.
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { setSystemBarStyle } from '../platform/system';
import { ConsentDialog } from './consent-dialog';
import { adoptLaunchPicture, findLaunchPicture } from './launch-picture';
import { AssetImage, whitePageSystemBars } from './shared-views';
import type { SplashHandle } from './startup';

// The start-up chain and the services under it (cipher, HTTP, JSON) load
// after the splash page's first frame, not before it.
const startup = () => import('./startup');

export function SplashPage() {
  // null until the stored consent flag has been read; only false shows the dialog.
  const [agreed, setAgreed] = useState<boolean | null>(null);
  // A stored consent (none to true) changes nothing drawn: no rebuild then, so
  // the start-up chain runs without one on the launch's busy path.
  const [handle] = useState<SplashHandle>(() => ({
    setAgreed: (value) => setAgreed((last) => (last === null && value ? last : value)),
  }));

  useEffect(() => {
    startup().then(
      ({ decideStart, reportStartupError }) => decideStart(handle).catch(reportStartupError),
      (error: unknown) => console.error('start-up stopped:', error),
    );
  }, [handle]);

  useLayoutEffect(() => {
    setSystemBarStyle(whitePageSystemBars);
  });

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' }}>
      <SplashPicture />
      {agreed === false ? (
        <ConsentDialog onAgree={() => void startup().then((s) => s.onConsentAgreed(handle))} />
      ) : null}
    </div>
  );
}

/** The launch picture of the page itself when there is one, else the asset picture. */
function SplashPicture() {
  const [launchPicture] = useState(findLaunchPicture);
  const adopt = useCallback(
    (box: HTMLDivElement | null) => {
      if (box && launchPicture) adoptLaunchPicture(launchPicture, box);
    },
    [launchPicture],
  );
  if (!launchPicture) {
    return (
      <AssetImage
        name="img_splash"
        fit="cover"
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  }
  return <div ref={adopt} style={{ width: '100%', height: '100%' }} />;
}
