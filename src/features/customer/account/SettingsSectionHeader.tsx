/** A caption over a group of tiles, in spaced capitals. */
export function SettingsSectionHeader({ caption }: { caption: string }) {
  return <h2 className="prefs-section">{caption.toUpperCase()}</h2>;
}
