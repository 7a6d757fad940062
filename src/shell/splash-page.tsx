// Route "/": the splash picture, the consent dialog when needed, and the
// start-up sequence behind them.
import { useEffect, useLayoutEffect, useState } from 'react';
import { setSystemBarStyle } from '../platform/system';
import { ConsentDialog } from './consent-dialog';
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
      <AssetImage
        name="img_splash"
        fit="cover"
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {agreed === false ? <ConsentDialog onAgree={() => onConsentAgreed(handle)} /> : null}
    </div>
  );
}
