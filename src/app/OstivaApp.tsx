import { NavigatorHost } from './navigator';
import { SnackBarHost } from '../ui/snackbar';
import { OstivaSplashScreen } from '../features/splash/OstivaSplashScreen';

export function OstivaApp() {
  return (
    <>
      <NavigatorHost initial={<OstivaSplashScreen />} />
      <SnackBarHost />
    </>
  );
}
