import { useEffect } from 'react';
import { OstivaSplashScreen } from '../features/splash/OstivaSplashScreen';
import { UpdateDialog } from '../core/update/UpdateDialog';
import { UpdateService } from '../core/update/UpdateService';
import { getPlatform } from '../platform/current';
import { SnackBarHost } from '../ui/snackbar';
import { dispatchBack } from './backHandlers';
import { NavigatorHost, ostivaNavigatorKey, type Navigator } from './navigator';
import { UpdateCheckScheduler } from './UpdateCheckScheduler';

const TITLE = 'Ostiva';
const LOCALE = 'en-US';

// rAF runs before the frame is painted; the task queued from it runs after.
function afterFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function createUpdateCheckScheduler(): UpdateCheckScheduler<Navigator> {
  return new UpdateCheckScheduler<Navigator>({
    afterFrame,
    wait: (ms) =>
      new Promise((resolve) => {
        setTimeout(resolve, ms);
      }),
    now: () => Date.now(),
    currentContext: () => {
      const navigator = ostivaNavigatorKey.current;
      if (!navigator) return null;
      return { context: navigator, isMounted: () => ostivaNavigatorKey.current === navigator };
    },
    checkForUpdate: () => new UpdateService().checkForUpdate(),
    showDialog: (navigator, info) => UpdateDialog.show(navigator, info),
  });
}

/** The root: the navigation stack starting at the splash, snack bars, the system back action and update checks. */
export function OstivaApp() {
  useEffect(() => {
    document.title = TITLE;
    document.documentElement.lang = LOCALE;
    const { lifecycle } = getPlatform();
    const scheduler = createUpdateCheckScheduler();
    scheduler.scheduleUpdateCheck();
    const stopResumed = lifecycle.onResumed(() => {
      scheduler.scheduleUpdateCheck();
    });
    const stopBack = lifecycle.onBackButton(() => {
      dispatchBack();
    });
    return () => {
      stopResumed();
      stopBack();
      scheduler.dispose();
    };
  }, []);

  return (
    <>
      <NavigatorHost
        initial={<OstivaSplashScreen />}
        onExit={() => {
          getPlatform().lifecycle.exitApp();
        }}
      />
      <SnackBarHost />
    </>
  );
}
