// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp, type AppHarness } from '../test/render';
import { SideDrawer, SideDrawerTitle } from './SideDrawer';

/**
 * Starts open, so mounting it is enough to call for the drawer's code. It passes each change to
 * the spy and also takes it as its own state; without that the controlled drawer would stay open.
 */
function Host({ onOpenChange }: { onOpenChange: (open: boolean) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <SideDrawer
      open={open}
      onOpenChange={(next) => {
        onOpenChange(next);
        setOpen(next);
      }}
    >
      <SideDrawerTitle>Logistics Operator</SideDrawerTitle>
      <button type="button">Daily Runsheet</button>
    </SideDrawer>
  );
}

const closers: [string, (user: UserEvent, app: AppHarness) => Promise<void>][] = [
  ['Escape', (user) => user.keyboard('{Escape}')],
  [
    'a tap on the scrim',
    async (user) => {
      // The drawer is drawn in a portal, outside the render container, and its scrim is looked up
      // by class in the whole document.
      const scrim = document.querySelector('.side-drawer__backdrop');
      if (!scrim) throw new Error('no scrim');
      await user.click(scrim);
    },
  ],
  [
    'the back action',
    async (_, app) => {
      // The back event comes from the platform object and not from a user event, so `act` is
      // needed to flush the state change it causes.
      act(() => {
        app.platform.lifecycle.emitBack();
      });
    },
  ],
];

describe('SideDrawer', () => {
  // The first test opens it before the drawer library has loaded: it shows once the library is in.
  it('is a dialog named by its title', async () => {
    const app = renderApp(<Host onOpenChange={() => {}} />);
    expect(await screen.findByRole('dialog', { name: 'Logistics Operator' })).toBeInTheDocument();
    app.unmount();
  });

  it.each(closers)('%s closes it and reports the close once', async (_, close) => {
    const user = userEvent.setup();
    const onOpenChange = vi.fn();
    const app = renderApp(<Host onOpenChange={onOpenChange} />);
    // Waits for the panel to appear, then shows that a click inside it does not count as a close.
    await user.click(await screen.findByRole('button', { name: 'Daily Runsheet' }));
    expect(onOpenChange).not.toHaveBeenCalled();
    await close(user, app);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // Comparing the whole call list catches a double report: two closes would give `[[false],
    // [false]]`.
    expect(onOpenChange.mock.calls).toEqual([[false]]);
    app.unmount();
  });
});
