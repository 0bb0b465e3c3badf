// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp, type AppHarness } from '../test/render';
import { BottomSheet, BottomSheetDescription } from './BottomSheet';

/**
 * Owns the `open` state because the sheet is controlled: without `setOpen(false)` it would stay on
 * screen after `onClose`.
 */
function Host({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet
      open={open}
      title="Developer Menu"
      onClose={() => {
        onClose();
        setOpen(false);
      }}
    >
      <BottomSheetDescription>Pick an account.</BottomSheetDescription>
      <button type="button">Inside</button>
    </BottomSheet>
  );
}

/**
 * Each entry is a test title and the action that should close the sheet; only the back action
 * needs the app harness.
 */
const closers: [string, (user: UserEvent, app: AppHarness) => Promise<void>][] = [
  ['Escape', (user) => user.keyboard('{Escape}')],
  ['the close button', (user) => user.click(screen.getByRole('button', { name: 'Close' }))],
  [
    'a tap on the scrim',
    async (user) => {
      const scrim = document.querySelector('.bottom-sheet__backdrop');
      // Fails with a clear message when the class name changes, and narrows the type for the click
      // below.
      if (!scrim) throw new Error('no scrim');
      await user.click(scrim);
    },
  ],
  [
    'the back action',
    async (_, app) => {
      // The fake lifecycle fires outside React's event handling, so `act` applies the state update
      // before the test goes on.
      act(() => {
        app.platform.lifecycle.emitBack();
      });
    },
  ],
];

describe('BottomSheet', () => {
  it('is a dialog named by its title and described by its description', () => {
    const app = renderApp(<Host onClose={() => {}} />);
    const sheet = screen.getByRole('dialog', { name: 'Developer Menu' });
    expect(sheet).toHaveAccessibleDescription('Pick an account.');
    app.unmount();
  });

  it.each(closers)('%s closes it and calls onClose once', async (_, close) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const app = renderApp(<Host onClose={onClose} />);
    // A click on the sheet's own content must not count as a tap on the scrim.
    await user.click(screen.getByRole('button', { name: 'Inside' }));
    expect(onClose).not.toHaveBeenCalled();
    await close(user, app);
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Developer Menu' })).not.toBeInTheDocument();
    });
    // Counted after the dialog has gone, so a second call made while closing would be caught too.
    expect(onClose).toHaveBeenCalledTimes(1);
    app.unmount();
  });
});
