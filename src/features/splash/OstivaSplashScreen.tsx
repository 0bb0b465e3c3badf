import { useEffect, useRef, type ReactElement } from 'react';
import { useNavigator } from '../../app/navigator';
import { AuthRepository } from '../../core/auth/AuthRepository';
import { useReadService } from '../../core/services/hooks';
import { OstivaAppState } from '../../core/state/OstivaAppState';
import { getPlatform } from '../../platform/current';
import { LogoImage } from '../../ui/LogoImage';
import { chooseStartTarget, type StartTarget } from './startTarget';
import './OstivaSplashScreen.css';

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const SESSION_POLL_MS = 50;
const SESSION_POLL_TIMES = 50;
const TARGET_FADE_MS = 500;

// The later screens load while the splash plays, so the first paint needs only this one.
const TARGETS: Record<StartTarget, () => Promise<ReactElement>> = {
  onboarding: () => import('../onboarding/OstivaOnboardingScreen').then((m) => <m.OstivaOnboardingScreen />),
  login: () => import('../auth/presentation/OstivaLoginScreen').then((m) => <m.OstivaLoginScreen />),
  staff: () => import('../staff/presentation/OstivaStaffDashboard').then((m) => <m.OstivaStaffDashboard />),
  customer: () => import('../customer/presentation/OstivaCustomerHome').then((m) => <m.OstivaCustomerHome />),
};

function animate(
  el: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  // Without the Web Animations API (old web views, tests) the page simply stays still.
  if (!el || typeof el.animate !== 'function') return null;
  return el.animate(keyframes, { fill: 'forwards', ...options });
}

/** The first page: a short branded animation, then the right first screen for the stored session. */
export function OstivaSplashScreen() {
  const navigator = useNavigator();
  const read = useReadService();
  const pulseRef = useRef<HTMLDivElement>(null);
  const logoRef = useRef<HTMLDivElement>(null);
  const wordmarkRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void getPlatform()
      .statusBar.setStyle('dark')
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    let shown = true;
    const gone = () => !shown;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const animations: (Animation | null)[] = [];
    const delay = (ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, ms);
        timers.add(t);
      });

    for (const target of Object.values(TARGETS)) void target().catch(() => undefined);

    animations.push(
      animate(pulseRef.current, [{ transform: 'scale(0.92)' }, { transform: 'scale(1)' }], {
        duration: 1800,
        easing: EASE_IN_OUT,
        iterations: Infinity,
        direction: 'alternate',
      }),
    );

    const startLogo = () => {
      animations.push(
        animate(logoRef.current, [{ opacity: 0 }, { opacity: 1 }], { duration: 900, easing: EASE_OUT }),
        animate(logoRef.current, [{ transform: 'scale(0.72)' }, { transform: 'scale(1)' }], {
          duration: 900,
          easing: EASE_OUT_CUBIC,
        }),
      );
    };

    const startWordmarkAndBar = () => {
      const fade: KeyframeAnimationOptions = { duration: 650, easing: EASE_OUT };
      animations.push(
        animate(wordmarkRef.current, [{ opacity: 0 }, { opacity: 1 }], fade),
        animate(wordmarkRef.current, [{ transform: 'translateY(35%)' }, { transform: 'translateY(0)' }], {
          duration: 650,
          easing: EASE_OUT_CUBIC,
        }),
        animate(bottomRef.current, [{ opacity: 0 }, { opacity: 1 }], fade),
        animate(barRef.current, [{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], {
          duration: 2200,
          easing: EASE_IN_OUT,
        }),
      );
    };

    const navigateNext = async () => {
      if (gone()) return;
      const appState = read(OstivaAppState);
      const auth = read(AuthRepository);
      for (let i = 0; i < SESSION_POLL_TIMES && !appState.prefsLoaded; i++) {
        await delay(SESSION_POLL_MS);
        if (gone()) return;
      }
      if (gone()) return;
      // A token store that cannot be read counts as holding no token: the splash must still move on.
      const hasToken = () => auth.isLoggedIn().catch(() => false);
      if (appState.loggedIn && !(await hasToken())) {
        // Signed in by the stored flag, but the token is gone: sign out locally, keeping the role.
        if (gone()) return;
        await appState.logout().catch(() => undefined);
      }
      if (gone()) return;
      const tokenStored = await hasToken();
      if (gone()) return;
      const page = await TARGETS[chooseStartTarget(appState, tokenStored)]();
      if (gone()) return;
      navigator.replace(page, { fade: TARGET_FADE_MS });
    };

    const runSequence = async () => {
      await delay(150);
      if (gone()) return;
      startLogo();
      await delay(350);
      if (gone()) return;
      startWordmarkAndBar();
      await delay(2500);
      await navigateNext();
    };
    void runSequence();

    return () => {
      shown = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const a of animations) a?.cancel();
    };
  }, [navigator, read]);

  return (
    <div className="splash">
      {/* The same drawing as the first frame in index.html, so taking over from it changes no pixel. */}
      <svg className="splash__backdrop" aria-hidden="true" focusable="false">
        <rect width="100%" height="100%" fill="#f5f7fa" />
        <svg x="100%" overflow="visible">
          <circle cx="-50" cy="40" r="160" fill="#ffa500" fillOpacity="0.1" />
        </svg>
        <svg y="100%" overflow="visible">
          <circle cx="40" cy="-30" r="140" fill="#008800" fillOpacity="0.07" />
        </svg>
      </svg>
      <div className="splash__center">
        <div ref={pulseRef}>
          <div ref={logoRef} className="splash__logo">
            <LogoImage height={88} fallbackIconSize={80} />
          </div>
        </div>
        <div ref={wordmarkRef} className="splash__wordmark">
          <h1 className="splash__title">OSTIVA</h1>
          <span className="splash__tag">ZARIDEDUD</span>
        </div>
      </div>
      <div ref={bottomRef} className="splash__bottom">
        <p className="splash__tagline">Energy · Sound · Wholesale</p>
        <div className="splash__bar" aria-hidden="true">
          <div ref={barRef} className="splash__bar-fill" />
        </div>
      </div>
    </div>
  );
}
