import { TitleBar } from '../../../ui/TitleBar';
import './account.css';

/** The top bar of the pages the drawer opens: back arrow and a centred title in capitals. */
export function AccountTitleBar({ title }: { title: string }) {
  return <TitleBar title={title} className="account-bar" />;
}
