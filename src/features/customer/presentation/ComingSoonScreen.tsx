/*
 * Shows a back arrow, the given title and a "Coming soon" message for a page that has no content
 * yet. The message is a component of its own, so it can also be used without the bar, as the
 * profile tab's placeholder does. Back takes the page off the navigator.
 */
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import constructionIcon from '@material-symbols/svg-400/outlined/construction.svg?raw';
import { useNavigator } from '../../../app/navigator';
import { Icon } from '../../../ui/Icon';

/** A tidy stand-in page for a destination of the drawer that is not open yet. */
export function ComingSoonScreen({ title, text }: { title: string; text: string }) {
  const navigator = useNavigator();
  return (
    <div className="soon">
      <header className="title-bar">
        <button
          type="button"
          className="icon-btn"
          aria-label="Back"
          onClick={() => {
            navigator.pop();
          }}
        >
          <Icon svg={arrowBack} size={24} />
        </button>
        <h1 className="title-bar__title">{title}</h1>
      </header>
      <ComingSoonBody text={text} />
    </div>
  );
}

/**
 * Draws no header and needs no navigator, so it fits inside a page that already has its own bar.
 */
export function ComingSoonBody({ text }: { text: string }) {
  return (
    <div className="soon__body">
      <span className="soon__art">
        <Icon svg={constructionIcon} size={44} color="var(--c-primary)" />
      </span>
      <p className="soon__title">Coming soon</p>
      <p className="soon__text">{text}</p>
    </div>
  );
}
