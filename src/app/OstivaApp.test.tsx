// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistryProvider } from '../core/services/hooks';
import { createFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { UpdateInfo } from '../core/update/UpdateInfo';
import { UpdateService } from '../core/update/UpdateService';
// Loaded up front so the app's own lazy import of it settles within the fake timers' steps.
import '../features/update/UpdateDialog';
import { createAppRoutes } from './createAppRoutes';
import { OstivaApp } from './OstivaApp';
import { createAppRegistry } from './registry';

/**
 * Vitest moves vi.mock above the imports, so a spy its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const sheet = vi.hoisted(() => ({ close: vi.fn() }));

// A first page with a sheet, open until its "Close" button is pressed.
vi.mock('../features/splash/OstivaSplashScreen', async () => {
  // Imported inside the factory, which may run before this module's own imports are ready.
  const { useState } = await import('react');
  const { useBackHandler } = await import('./backHandlers');
  return {
    OstivaSplashScreen: function SplashWithSheet() {
      const [open, setOpen] = useState(true);
      // The handler only records the call and leaves the sheet open. Just the button sets `open`
      // to false, which takes the handler off the stack and lets the next back action reach the
      // page.
      useBackHandler(open, sheet.close);
      return (
        <button
          type="button"
          onClick={() => {
            setOpen(false);
          }}
        >
          Close
        </button>
      );
    },
  };
});

let platform: FakePlatform;

// A new platform per test, so its `exited` count starts at 0.
beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * The registry is built over the fake platform, so a test drives the app by emitting events on
 * platform.lifecycle and reads the result from `exited`.
 */
function mount() {
  return render(
    <ServiceRegistryProvider registry={createAppRegistry(platform)}>
      <OstivaApp routes={createAppRoutes()} />
    </ServiceRegistryProvider>,
  );
}

describe('OstivaApp', () => {
  it('sets the title and language', () => {
    mount();
    expect(document.title).toBe('Ostiva');
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('sends the system back action to the open overlay first, and leaves the app from the bottom page', () => {
    const view = mount();
    act(() => {
      platform.lifecycle.emitBack();
    });
    // The sheet took the back action, so the handler below it did not run and nothing exited.
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(platform.lifecycle.exited).toBe(0);
    act(() => {
      view.getByRole('button', { name: 'Close' }).click();
    });
    act(() => {
      platform.lifecycle.emitBack();
    });
    // With the sheet closed and one page on the stack, the same action now falls through to
    // onExit.
    expect(platform.lifecycle.exited).toBe(1);
  });

  it('checks for an update after the first frame and on resume, and shows one blocking dialog', async () => {
    // Switched on before mounting, so the frame and the 500 ms wait that the app starts on mount
    // run on the fake clock.
    vi.useFakeTimers();
    try {
      // Spied on the prototype because the registry supplies the service instance, which the test
      // never holds.
      const check = vi
        .spyOn(UpdateService.prototype, 'checkForUpdate')
        .mockResolvedValue(new UpdateInfo('1.0.0+1', '1.2.0+5', 'https://shop.example/app.apk', ''));
      const view = mount();
      // 100 ms is enough for the frame but not for the 500 ms wait after it; the next 500 ms
      // complete both.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(check).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(check).toHaveBeenCalledTimes(1);
      // The dialog's code loads once the update is found.
      await act(() => vi.waitFor(() => view.getByRole('alertdialog')));
      expect(view.getByRole('alertdialog')).toHaveTextContent('Update Required');
      expect(view.getByRole('alertdialog')).toHaveTextContent('Current: v1.0.0+1');

      // The resume schedules another check, which returns early because the first one is not over
      // until its dialog closes. The back action must not reach the bottom page either. The minute
      // that follows gives a late second check or dialog time to show up.
      act(() => {
        platform.lifecycle.emitResumed();
        platform.lifecycle.emitBack();
      });
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(check).toHaveBeenCalledTimes(1);
      expect(view.getAllByRole('alertdialog')).toHaveLength(1);
      expect(platform.lifecycle.exited).toBe(0);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers or the spied prototype to
      // the next test.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('stops listening to the platform when it goes away', () => {
    const view = mount();
    view.unmount();
    // A listener left behind by the unmount would raise `exited` to 1 here.
    platform.lifecycle.emitBack();
    platform.lifecycle.emitResumed();
    expect(platform.lifecycle.exited).toBe(0);
  });
});
