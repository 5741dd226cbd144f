/*
 * Checks PlaceholderBanner against a mock view: the view gets the unit held at the first show, and
 * a repeated show does not reach it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlaceholderBanner } from './banner';

describe('PlaceholderBanner', () => {
  it('shows once, with the unit it was set up with', () => {
    const show = vi.fn();
    const banner = new PlaceholderBanner({ show }, 'build-unit');
    expect(banner.isShowing()).toBe(false);
    // With test mode false, the first argument replaces the build's unit.
    banner.setup('menu-unit', '', false);
    banner.show();
    banner.show();
    expect(banner.isShowing()).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('menu-unit');
  });

  it('falls back to the build unit when shown before any set-up', () => {
    const show = vi.fn();
    new PlaceholderBanner({ show }, 'build-unit').show();
    expect(show).toHaveBeenCalledWith('build-unit');
  });
});
