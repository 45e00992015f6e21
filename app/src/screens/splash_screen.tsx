import Box from '@mui/material/Box';
import { Suspense, useEffect } from 'react';
import { SettingProvider } from '@/providers/setting_provider';
import { useNavigator } from '@/services/navigation_services';
import { useAssetUrl } from '@/utilities/assets';
import { locator } from '@/utilities/locator';
import { MainScreen, preloadMainScreen } from '@/utilities/router';
import { BaseConnectivityWidget } from '@/widgets/base_connectivity_widget';
import { BrandProgress } from '@/widgets/data_loading_widget';

export const SPLASH_FIRST_WAIT_MS = 1500;
export const SPLASH_SECOND_WAIT_MS = 2000;

/** Runs one chain's steps in order; a failing step stops its chain only (its provider has printed it). */
function chain(steps: () => Promise<void>): void {
  steps().catch((error: unknown) => console.log(String(error)));
}

/** Starts, without waiting for them, the loads that the later screens take for granted. */
export function startLoadingChains(): void {
  const settings = locator.get(SettingProvider);
  chain(async () => {
    await settings.getSetting();
    await settings.getCountries();
  });
}

/** The splash content: starts the loads, then after a fixed time hands over to the main screen. */
export function AppLogoWidget() {
  const navigator = useNavigator();
  const splash = useAssetUrl('assets/images/m-splash.png');

  useEffect(() => {
    // Content that has been replaced meanwhile (by the no-connection page) must not move on.
    let mounted = true;
    startLoadingChains();
    preloadMainScreen();
    let timer = setTimeout(() => {
      if (!mounted) return;
      timer = setTimeout(() => {
        if (!mounted) return;
        void navigator.pushReplacement(() => (
          <Suspense fallback={null}>
            <MainScreen />
          </Suspense>
        ));
      }, SPLASH_SECOND_WAIT_MS);
    }, SPLASH_FIRST_WAIT_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [navigator]);

  return (
    <Box data-testid="splash" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {splash ? (
        <img
          src={splash}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ pt: '20vh', display: 'flex' }}>
          <BrandProgress />
        </Box>
      </Box>
    </Box>
  );
}

/** The first page of the app. */
export function SplashScreen() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, backgroundColor: '#FFFFFF' }}>
      <BaseConnectivityWidget>
        <AppLogoWidget />
      </BaseConnectivityWidget>
    </Box>
  );
}
