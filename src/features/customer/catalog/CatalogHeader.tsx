/*
 * Draws the top of the catalog tab and holds no search state of its own. The text comes in as
 * searchText, each edit leaves through onSearchChanged, and the parent's next render brings it
 * back to the input. Submitting and clearing are separate callbacks, so typing alone never calls
 * onSearchSubmitted. Two refs sit beside this loop: one reaches the input element, the other
 * remembers the last reported selection so that one edit is not reported twice.
 */
import { memo, useRef } from 'react';
import bellIcon from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg?raw';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg?raw';
import solarPower from '@material-symbols/svg-400/outlined/solar_power.svg?raw';
import { Icon } from '../../../ui/Icon';
import { SectionHeader } from '../../../ui/SectionHeader';

/** Greeting, search field, the fixed promotion and the heading of the category strip. */
export const CatalogHeader = memo(function CatalogHeader({
  displayName,
  searchText,
  onSearchChanged,
  onSearchSubmitted,
  onSearchCleared,
}: {
  displayName: string;
  searchText: string;
  onSearchChanged: (text: string) => void;
  onSearchSubmitted: (text: string) => void;
  onSearchCleared: () => void;
}) {
  const inputRef = useRef<HTMLInputElement>(null);
  // Kept in a ref because a cursor move must not cause a render by itself. At [null, null], the
  // first select event with real positions differs and is reported.
  const selection = useRef<readonly [number | null, number | null]>([null, null]);

  return (
    <div className="catalog__header">
      <div className="catalog__greeting-row">
        <div>
          <p className="catalog__greeting">{`Jambo, ${displayName} 👋`}</p>
          <h1 className="catalog__heading">Wholesale Energy Desk</h1>
        </div>
        <button type="button" className="bell-btn tap-area" aria-label="Notifications">
          <Icon svg={bellIcon} size={22} color="var(--c-text-strong)" />
        </button>
      </div>

      <form
        className="search"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page.
          e.preventDefault();
          // The element's live value wins over the prop, which is only as new as the last render.
          // An emptied field submits '', since ?? falls back on null or undefined alone.
          onSearchSubmitted(inputRef.current?.value ?? searchText);
          // Giving up the focus closes an on-screen keyboard, which would cover the results.
          inputRef.current?.blur();
        }}
      >
        <Icon svg={searchIcon} size={22} color="var(--c-primary)" />
        <input
          ref={inputRef}
          className="search__input"
          type="search"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          aria-label="Search products"
          placeholder="Search inverters, batteries, solar kits..."
          value={searchText}
          onChange={(e) => {
            const el = e.currentTarget;
            // Recorded before reporting, so the select event that follows typing finds nothing
            // new. Typing "s" into an empty field stores [1, 1]; a select event at 1, 1 then
            // returns early.
            selection.current = [el.selectionStart, el.selectionEnd];
            onSearchChanged(el.value);
          }}
          onSelect={(e) => {
            // Moving the cursor or the selection counts as a change of the field too.
            const el = e.currentTarget;
            const [start, end] = selection.current;
            if (el.selectionStart === start && el.selectionEnd === end) return;
            selection.current = [el.selectionStart, el.selectionEnd];
            onSearchChanged(el.value);
          }}
        />
        {searchText !== '' ? (
          <button
            type="button"
            className="search__clear tap-area"
            aria-label="Clear search"
            // A field's clear button leaves the focus where it is: in the field, with its keyboard, or
            // nowhere. Focused, the button would be removed with the focus on it. A finger's tap keeps
            // it by the attribute, a mouse's by its cancelled press.
            data-keeps-focus=""
            onMouseDown={(e) => {
              e.preventDefault();
            }}
            onClick={onSearchCleared}
          >
            <Icon svg={closeIcon} size={20} color="var(--c-text-muted)" />
          </button>
        ) : null}
      </form>

      <div className="banner">
        <Icon svg={solarPower} size={130} color="rgba(var(--rgb-white), 0.16)" className="banner__art" />
        <span className="banner__pill">PARTNER EXCLUSIVE DEAL</span>
        <h2 className="banner__title">Get 10% Off Hybrid Inverter Kits</h2>
        <p className="banner__text">Safe physically verified Cash-on-Delivery at your physical office</p>
      </div>

      <SectionHeader title="Select Wholesale Domains" />
    </div>
  );
});
