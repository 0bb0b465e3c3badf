import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import { useNavigator } from '../../../app/navigator';
import { Icon } from '../../../ui/Icon';

/** The dark top bar of the terminal's inner pages: a back arrow and a title in capitals. */
export function StaffPageBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className="staff-pagebar">
      <button
        type="button"
        className="icon-btn staff-pagebar__back tap-area"
        aria-label="Back"
        onClick={() => {
          navigator.pop();
        }}
      >
        <Icon svg={arrowBack} size={24} color="#ffffff" />
      </button>
      <h1 className="staff-pagebar__title">{title}</h1>
    </header>
  );
}
