// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SettingsTile } from './SettingsTile';

/**
 * Holds the on/off state because the switch is controlled: `aria-checked` turns true after a click
 * only if `onChange` feeds the new value back in as `checked`.
 */
function Tile({ tone }: { tone: 'light' | 'dark' }) {
  const [on, setOn] = useState(false);
  return (
    <SettingsTile
      tone={tone}
      icon='<svg><path d="M0 0"/></svg>'
      title="Green Laser Pointer"
      subtitle="Switch the laser to green"
      toggle={{ checked: on, onChange: setOn }}
    />
  );
}

describe('SettingsTile', () => {
  it.each(['light', 'dark'] as const)(
    '%s: its switch is named by the title and described by the subtitle',
    async (tone) => {
      const user = userEvent.setup();
      render(<Tile tone={tone} />);
      const toggle = screen.getByRole('switch', { name: 'Green Laser Pointer' });
      expect(toggle).toHaveAccessibleDescription('Switch the laser to green');
      expect(toggle).toHaveAttribute('aria-checked', 'false');
      await user.click(toggle);
      expect(toggle).toHaveAttribute('aria-checked', 'true');
    },
  );

  it('a tap on the tile outside the switch changes nothing, and a tile without a toggle has no switch', async () => {
    const user = userEvent.setup();
    render(
      <>
        <Tile tone="light" />
        <SettingsTile icon='<svg><path d="M0 0"/></svg>' title="Role" subtitle="Customer" />
      </>,
    );
    // The title names the switch through `aria-labelledby`, not as a `<label>`, so a click on its
    // text is not passed on to the switch and the state stays false.
    await user.click(screen.getByText('Green Laser Pointer'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // Two tiles are drawn but one switch is found: the "Role" tile has no `toggle`, so it ends in
    // a chevron icon, which is hidden from roles.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
