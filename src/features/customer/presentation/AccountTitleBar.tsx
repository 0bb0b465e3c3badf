import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import { useNavigator } from '../../../app/navigator';
import { Icon } from '../../../ui/Icon';
import './account.css';

/** The top bar of the pages the drawer opens: back arrow and a centred title in capitals. */
export function AccountTitleBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className="title-bar account-bar">
      <button
        type="button"
        className="icon-btn tap-area"
        aria-label="Back"
        onClick={() => {
          navigator.pop();
        }}
      >
        <Icon svg={arrowBack} size={24} />
      </button>
      <h1 className="account-bar__title">{title.toUpperCase()}</h1>
      {/* Balances the back button so the title sits in the middle of the bar. */}
      <span className="account-bar__balance" aria-hidden="true" />
    </header>
  );
}
