// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LogoImage } from './LogoImage';

describe('LogoImage', () => {
  it('shows the picture, and the solar-power icon of the given size when it cannot load', () => {
    const { container } = render(<LogoImage height={88} fallbackIconSize={80} />);
    const img = screen.getByRole('img', { name: 'Ostiva Zaridedud' });
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe('/assets/images/ostiva_zaridedud_logo.png');
    // The error event is fired by hand to drive `onError`, which sets `failed`, so the next render
    // draws an `Icon` in place of the picture.
    fireEvent.error(img);
    const icon = container.querySelector('svg');
    // `fallbackIconSize` comes before `height` in the fallback, hence 80 and not 88.
    expect(icon?.getAttribute('width')).toBe('80');
    expect(icon?.getAttribute('fill')).toBe('var(--c-primary)');
  });
});
