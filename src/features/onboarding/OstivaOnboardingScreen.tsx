/*
 * Shows the introduction as a strip of slides and leaves for the login screen once the finished
 * flag is stored. The pager hook owns the current page, and the accent, the dots, the "Skip"
 * button and the face of the main button are all derived from it on each render. "Skip" and the
 * last slide's button share one finishing routine, which waits for the store before it navigates.
 * The smaller components further down hold no state and draw what the slide data gives them.
 */
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { useRef, type CSSProperties } from 'react';
import { useMounted, useNavigator, useRoutes } from '../../app/navigator';
import { useReadService } from '../../core/services/hooks';
import { OstivaAppState } from '../../core/state/OstivaAppState';
import { useStatusBarIcons } from '../../ui/useStatusBarIcons';
import { Icon } from '../../ui/Icon';
import { LogoImage } from '../../ui/LogoImage';
import { ACCENTS, accentColor, ONBOARD_SLIDES, tint, type Accent, type OnboardData } from './onboardSlides';
import { usePager } from './usePager';
import './onboarding.css';

/**
 * An index, not a count: with three slides it is 2, so pages 0 and 1 offer "Skip" and the chevron,
 * while page 2 offers "Get Started".
 */
const LAST = ONBOARD_SLIDES.length - 1;

export function OstivaOnboardingScreen() {
  const navigator = useNavigator();
  const routes = useRoutes();
  const read = useReadService();
  const mounted = useMounted();
  const { ref, page, animateTo, onScroll } = usePager(ONBOARD_SLIDES.length);
  // A ref rather than state, because it changes at once: a second tap that arrives before the next
  // render already sees it. Nothing drawn depends on it.
  const finishing = useRef(false);
  // An indexed read may be undefined to the type checker, hence the fallback. Page 1 gives
  // 'secondary', pages 0 and 2 give 'primary', so the glow changes on every step.
  const accent = ONBOARD_SLIDES[page]?.accent ?? 'primary';

  useStatusBarIcons('dark');

  // Finishes the introduction at most once at a time. The guard is released only when storing
  // fails, so after a success further taps during the fade to login do nothing.
  const onFinish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      // Awaited before navigating, so that a failed write ends in the catch with this page still
      // showing and the user able to try again.
      await read(OstivaAppState).completeOnboarding();
    } catch {
      // Not stored: stay here, so the next start does not skip the introduction for nothing.
      finishing.current = false;
      return;
    }
    // The page may have been removed while the write was pending. Navigating then would replace a
    // page that has nothing to do with this one.
    if (!mounted.current) return;
    navigator.replace(routes.login(), { fade: 450 });
  };

  // `page` changes only once the strip is more than half-way to the next slide. A second tap
  // before that aims at the same slide again and restarts the move from the current position, so
  // quick taps do not skip a slide.
  const onNext = () => {
    if (page >= LAST) void onFinish();
    else animateTo(page + 1);
  };

  return (
    <main className="onb" style={{ '--onb-accent': accentColor(accent) } as CSSProperties}>
      {/* One glow per accent, cross-faded: gradients themselves cannot be transitioned. */}
      {ACCENTS.map((color) => (
        <div
          key={color}
          className="onb__glow"
          aria-hidden="true"
          style={{
            background: `radial-gradient(circle closest-side, ${tint(color, 0.16)}, ${tint(color, 0)})`,
            opacity: color === accent ? 1 : 0,
          }}
        />
      ))}
      <header className="onb__top">
        <LogoImage height={36} fallbackSize={32} />
        {page < LAST ? (
          <button
            type="button"
            className="btn-text onb__skip tap-area"
            onClick={() => {
              // `void` is enough here because a failed write is caught inside `onFinish` and does
              // not surface as an unhandled rejection.
              void onFinish();
            }}
          >
            Skip
            <Icon svg={chevronRight} size={18} />
          </button>
        ) : null}
      </header>
      <div
        ref={ref}
        className="onb__pager"
        onScroll={onScroll}
        // Focusable, so the slides can be scrolled with the keyboard too.
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label="Introduction"
      >
        {ONBOARD_SLIDES.map((slide, i) => (
          <section
            key={slide.title}
            className="onb__slide"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${ONBOARD_SLIDES.length}`}
            aria-hidden={i !== page}
          >
            <OnboardSlide slide={slide} shown={i === page} />
          </section>
        ))}
      </div>
      <footer className="onb__bottom">
        <div className="onb__dots" aria-hidden="true">
          {ONBOARD_SLIDES.map((slide, i) => (
            <span key={slide.title} className={i === page ? 'onb__dot onb__dot--active' : 'onb__dot'} />
          ))}
        </div>
        <p className="visually-hidden" aria-live="polite">
          {`Slide ${page + 1} of ${ONBOARD_SLIDES.length}`}
        </p>
        <button
          type="button"
          className={page >= LAST ? 'onb__next onb__next--finish tap-area' : 'onb__next tap-area'}
          aria-label={page >= LAST ? undefined : 'Next'}
          onClick={onNext}
        >
          {/* Only the current face is in the page, so "Get Started" exists on the last slide alone. */}
          {page >= LAST ? (
            <span key="label" className="onb__next-label">
              Get Started
              <Icon svg={arrowForward} size={20} color="var(--c-on-dark)" />
            </span>
          ) : (
            <span key="chevron" className="onb__next-chevron" aria-hidden="true">
              <Icon svg={chevronRight} size={28} color="var(--c-on-dark)" />
            </span>
          )}
        </button>
      </footer>
    </main>
  );
}

/**
 * `shown` changes only the opacity. The slide stays mounted and keeps its place in the strip,
 * which the pager relies on when it scrolls to page index times strip width.
 */
function OnboardSlide({ slide, shown }: { slide: OnboardData; shown: boolean }) {
  const accent = slide.accent;
  return (
    <div className="onb__content" style={{ opacity: shown ? 1 : 0 }}>
      <OnboardIconHero icon={slide.icon} accent={accent} />
      <h2 className="onb__title">{slide.title}</h2>
      <p className="onb__subtitle">{slide.subtitle}</p>
      <OnboardBulletCard bullets={slide.bullets} accent={accent} />
    </div>
  );
}

/**
 * Decoration only, so it is hidden from screen readers. The rings and the shadow use one accent at
 * rising strengths, 0.06, 0.1 and 0.22, so a slide needs to name just a single colour.
 */
function OnboardIconHero({ icon, accent }: { icon: string; accent: Accent }) {
  return (
    <div className="onb-hero" aria-hidden="true">
      <span className="onb-hero__ring onb-hero__ring--outer" style={{ background: tint(accent, 0.06) }} />
      <span className="onb-hero__ring onb-hero__ring--inner" style={{ background: tint(accent, 0.1) }} />
      <span className="onb-hero__disc" style={{ boxShadow: `0 14px 34px ${tint(accent, 0.22)}` }}>
        <Icon svg={icon} size={48} color={accentColor(accent)} />
      </span>
    </div>
  );
}

/**
 * The bullet text doubles as the React key, so the texts within one slide must differ from each
 * other.
 */
function OnboardBulletCard({ bullets, accent }: { bullets: readonly string[]; accent: Accent }) {
  return (
    <ul className="onb-bullets">
      {bullets.map((text) => (
        <li key={text} className="onb-bullets__row">
          <span className="onb-bullets__check" style={{ background: tint(accent, 0.14) }}>
            <Icon svg={check} size={14} color={accentColor(accent)} />
          </span>
          <span>{text}</span>
        </li>
      ))}
    </ul>
  );
}
