// Route "/": the splash picture, the consent dialog when needed, and the
// start-up sequence behind them.
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { setSystemBarStyle } from '../platform/system';
import { ConsentDialog } from './consent-dialog';
import { adoptLaunchPicture, findLaunchPicture } from './launch-picture';
import { AssetImage } from './shared-views';
import { decideStart, onConsentAgreed, reportStartupError, type SplashHandle } from './startup';

export function SplashPage() {
  // null until the stored consent flag has been read; only false shows the dialog.
  const [agreed, setAgreed] = useState<boolean | null>(null);
  const [handle] = useState<SplashHandle>(() => ({ setAgreed }));

  useEffect(() => {
    decideStart(handle).catch(reportStartupError);
  }, [handle]);

  useLayoutEffect(() => {
    setSystemBarStyle({
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'dark',
      navigationBarColor: '#FFFFFF',
      navigationBarDividerColor: '#FFFFFF',
      navigationBarIconBrightness: 'dark',
    });
  });

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' }}>
      <SplashPicture />
      {agreed === false ? <ConsentDialog onAgree={() => onConsentAgreed(handle)} /> : null}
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
