import { startTransition, useEffect, useRef } from 'react';
import type { AppRoutes } from '../../app/AppRoutes';
import { useNavigator, useRoutes } from '../../app/navigator';
import { usePlatform, useReadService } from '../../core/services/hooks';
import { SessionService } from '../../core/session/SessionService';
import type { StartTarget } from '../../core/session/startTarget';
import { LogoImage } from '../../ui/LogoImage';
import './OstivaSplashScreen.css';

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
// How long the stored session may take to read before the start goes on with the defaults.
const SESSION_WAIT_MS = 2500;
const TARGET_FADE_MS = 500;
// The fade-ins start just above zero (no pixel changes at 8 bits per channel): content painted at
// opacity 0 is never a largest-contentful-paint candidate, and a composited fade repaints nothing.
const FAINT = 0.001;

function startPage(routes: AppRoutes, target: StartTarget) {
  switch (target) {
    case 'onboarding':
      return routes.onboarding();
    case 'login':
      return routes.login();
    case 'staff':
      return routes.staffDashboard();
    case 'customer':
      return routes.customerHome();
  }
}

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
  const routes = useRoutes();
  const read = useReadService();
  const { statusBar } = usePlatform();
  const pulseRef = useRef<HTMLDivElement>(null);
  const logoRef = useRef<HTMLDivElement>(null);
  const wordmarkRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void statusBar.setStyle('dark').catch(() => undefined);
  }, [statusBar]);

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

    // The first screen's code loads while the splash plays (the first paint needs only this one); every
    // other screen's waits for idle moments once the first screen shows.
    const session = read(SessionService);
    void session
      .expectedStart()
      .then((target) => routes.loadStart(target))
      .catch(() => undefined);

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
        animate(logoRef.current, [{ opacity: FAINT }, { opacity: 1 }], { duration: 900, easing: EASE_OUT }),
        animate(logoRef.current, [{ transform: 'scale(0.72)' }, { transform: 'scale(1)' }], {
          duration: 900,
          easing: EASE_OUT_CUBIC,
        }),
      );
    };

    const startWordmarkAndBar = () => {
      const fade: KeyframeAnimationOptions = { duration: 650, easing: EASE_OUT };
      animations.push(
        animate(wordmarkRef.current, [{ opacity: FAINT }, { opacity: 1 }], fade),
        animate(wordmarkRef.current, [{ transform: 'translateY(35%)' }, { transform: 'translateY(0)' }], {
          duration: 650,
          easing: EASE_OUT_CUBIC,
        }),
        animate(bottomRef.current, [{ opacity: FAINT }, { opacity: 1 }], fade),
        animate(barRef.current, [{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], {
          duration: 2200,
          easing: EASE_IN_OUT,
        }),
      );
    };

    const navigateNext = async () => {
      if (gone()) return;
      await Promise.race([session.ready, delay(SESSION_WAIT_MS)]);
      if (gone()) return;
      const target = await session.restore();
      await routes.loadStart(target);
      if (gone()) return;
      // A transition: the first page renders in slices, so the splash's frames go on and no task runs long.
      startTransition(() => {
        navigator.replace(startPage(routes, target), { fade: TARGET_FADE_MS });
      });
      routes.preloadRest();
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
  }, [navigator, read, routes]);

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
