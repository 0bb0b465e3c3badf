import { TitleBar } from '../../ui/TitleBar';

/** The dark top bar of the terminal's inner pages: a back arrow and a title in capitals. */
export function StaffPageBar({ title }: { title: string }) {
  return <TitleBar variant="dark" title={title} />;
}
