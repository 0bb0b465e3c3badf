import { useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useRegistry } from '../core/services/hooks';
import { SessionService } from '../core/session/SessionService';
import { UpdateService } from '../core/update/UpdateService';
import { SnackBarHost, SnackBarQueue } from '../ui/snackbar';
import type { AppRoutes } from './AppRoutes';
import { NavigatorHost, type Navigator } from './navigator';
import { UpdateCheckScheduler } from './UpdateCheckScheduler';
import { afterNextPaint } from '../ui/afterNextPaint';

const TITLE = 'Ostiva';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const LOCALE = 'en-US';

function createUpdateCheckScheduler(
  updates: UpdateService,
  navigatorRef: { readonly current: Navigator | null },
): UpdateCheckScheduler<Navigator> {
  return new UpdateCheckScheduler<Navigator>({
    afterFrame: afterNextPaint,
    wait: (ms) =>
      new Promise((resolve) => {
        setTimeout(resolve, ms);
      }),
    now: () => Date.now(),
    currentContext: () => {
      const navigator = navigatorRef.current;
      if (!navigator) return null;
      return { context: navigator, isMounted: () => navigatorRef.current === navigator };
    },
    checkForUpdate: () => updates.checkForUpdate(),
    // The dialog and its UI library load only once an update is found, after the first paint.
    showDialog: async (navigator, info) => {
      const { UpdateDialog } = await import('../features/update/UpdateDialog');
      if (navigatorRef.current !== navigator) return;
      await UpdateDialog.show(navigator, info);
    },
  });
}

/** The root: the navigation stack starting at the splash, snack bars, the system back action and update checks. */
export function OstivaApp({ routes }: { routes: AppRoutes }) {
  const registry = useRegistry();
  const navigatorRef = useRef<Navigator | null>(null);
  const { lifecycle } = registry.platform;
  useEffect(() => {
    document.title = TITLE;
    document.documentElement.lang = LOCALE;
    const scheduler = createUpdateCheckScheduler(registry.get(UpdateService), navigatorRef);
    scheduler.scheduleUpdateCheck();
    const stopResumed = lifecycle.onResumed(() => {
      scheduler.scheduleUpdateCheck();
    });
    return () => {
      stopResumed();
      scheduler.dispose();
    };
  }, [registry, lifecycle]);

  useEffect(
    () =>
      registry.get(SessionService).onSessionEnded(() => {
        // At once, so that the screens of the refused calls are gone before their failures arrive.
        flushSync(() => {
          navigatorRef.current?.resetTo(routes.login(), { fade: 0 });
        });
        // The failures of the refused calls say nothing more than this one message.
        const snackBars = registry.get(SnackBarQueue);
        snackBars.clear();
        snackBars.show({ message: SESSION_ENDED, tone: 'error' });
      }),
    [registry, routes],
  );

  return (
    <>
      <NavigatorHost
        initial={routes.splash()}
        routes={routes}
        history={lifecycle.history}
        onExit={() => {
          lifecycle.exitApp();
        }}
        onNavigator={(navigator) => {
          navigatorRef.current = navigator;
        }}
      />
      <SnackBarHost />
    </>
  );
}
