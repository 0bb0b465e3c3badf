import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistryProvider, setCurrentRegistry } from '../core/services/hooks';
import { ServiceRegistry } from '../core/services/ServiceRegistry';
import { setPlatform } from '../platform/current';
import { createFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { UpdateInfo } from '../core/update/UpdateInfo';
import { UpdateService } from '../core/update/UpdateService';
import { pushBackHandler } from './backHandlers';
import { OstivaApp } from './OstivaApp';

vi.mock('../features/splash/OstivaSplashScreen', () => ({ OstivaSplashScreen: () => <p>splash</p> }));

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
});
afterEach(() => {
  setCurrentRegistry(null);
});

function mount() {
  const registry = new ServiceRegistry();
  setCurrentRegistry(registry);
  return render(
    <ServiceRegistryProvider registry={registry}>
      <OstivaApp />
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
    mount();
    const closeSheet = vi.fn();
    const remove = pushBackHandler(closeSheet);
    act(() => {
      platform.lifecycle.emitBack();
    });
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(platform.lifecycle.exited).toBe(0);
    remove();
    act(() => {
      platform.lifecycle.emitBack();
    });
    expect(platform.lifecycle.exited).toBe(1);
  });

  it('checks for an update after the first frame and on resume, and shows one blocking dialog', async () => {
    vi.useFakeTimers();
    try {
      const check = vi
        .spyOn(UpdateService.prototype, 'checkForUpdate')
        .mockResolvedValue(new UpdateInfo('1.0.0+1', '1.2.0+5', 'https://shop.example/app.apk', ''));
      const view = mount();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(check).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(check).toHaveBeenCalledTimes(1);
      expect(view.getByRole('alertdialog')).toHaveTextContent('Update Required');
      expect(view.getByRole('alertdialog')).toHaveTextContent('Current: v1.0.0+1');

      act(() => {
        platform.lifecycle.emitResumed();
        platform.lifecycle.emitBack();
      });
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(check).toHaveBeenCalledTimes(1);
      expect(view.getAllByRole('alertdialog')).toHaveLength(1);
      expect(platform.lifecycle.exited).toBe(0);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('stops listening to the platform when it goes away', () => {
    const view = mount();
    view.unmount();
    platform.lifecycle.emitBack();
    platform.lifecycle.emitResumed();
    expect(platform.lifecycle.exited).toBe(0);
  });
});
