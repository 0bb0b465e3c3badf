/*
 * Draws the customer home's tab bar and passes taps on to the home. The home owns the selected
 * tab, while the bar keeps its own shown tab through useChosenFirst, so the highlight can move
 * before onSelect reaches the home and selectedTab comes back changed. Being memoized, the bar is
 * redrawn by its parent only when the tab, the count or onSelect changes, so onSelect should keep
 * its identity, as the home's state setter does.
 */
import { memo } from 'react';
import gridView from '@material-symbols/svg-400/outlined/grid_view.svg?raw';
import gridViewFill from '@material-symbols/svg-400/outlined/grid_view-fill.svg?raw';
import cartIcon from '@material-symbols/svg-400/outlined/shopping_cart.svg?raw';
import cartFill from '@material-symbols/svg-400/outlined/shopping_cart-fill.svg?raw';
import personIcon from '@material-symbols/svg-400/outlined/person.svg?raw';
import personFill from '@material-symbols/svg-400/outlined/person-fill.svg?raw';
import { Icon } from '../../../ui/Icon';
import { SNACKBAR_OBSTACLE } from '../../../ui/snackbar';
import { useChosenFirst } from '../../../ui/afterNextPaint';

/**
 * The floating, blurred bar of the three tabs; the cart item carries the unit count. A tapped tab shows as
 * selected in the tap's own frame; the home changes tabs once that frame is drawn.
 */
export const HomeBottomNav = memo(function HomeBottomNav({
  selectedTab,
  cartCount,
  onSelect,
}: {
  selectedTab: number;
  cartCount: number;
  onSelect: (index: number) => void;
}) {
  const [shownTab, choose] = useChosenFirst(selectedTab, onSelect);
  // Builds one tab button. The badge needs both hasBadge and a count above 0, so an empty cart
  // draws none.
  const item = (
    index: number,
    icon: string,
    selectedIcon: string,
    label: string,
    hasBadge = false,
    badgeCount = 0,
  ) => {
    // Compared with the shown tab, not selectedTab: after a tap on 2 from 0, Profile is
    // highlighted while selectedTab is still 0.
    const selected = index === shownTab;
    return (
      <button
        type="button"
        className={selected ? 'nav-item nav-item--selected' : 'nav-item'}
        aria-current={selected ? 'page' : undefined}
        onClick={() => {
          choose(index);
        }}
      >
        <span className="nav-item__icon">
          <Icon svg={selected ? selectedIcon : icon} size={24} />
          {hasBadge && badgeCount > 0 ? (
            <span className="nav-item__badge" data-testid="cart-badge" aria-label={`${badgeCount} in cart`}>
              {badgeCount}
            </span>
          ) : null}
        </span>
        <span className="nav-item__label">{label}</span>
      </button>
    );
  };
  return (
    <nav className="home-nav" aria-label="Home" {...SNACKBAR_OBSTACLE}>
      {item(0, gridView, gridViewFill, 'Catalog')}
      {item(1, cartIcon, cartFill, 'My Cart', true, cartCount)}
      {item(2, personIcon, personFill, 'Profile')}
    </nav>
  );
});
