import type { Banner } from '../api';

/** Where the banner strip is drawn; the page layout reserves room for it once it shows. */
export interface BannerView {
  show(unitId: string): void;
}

/**
 * A placeholder for the ad network's banner: it keeps the unit it was set up with (the build's
 * unit until then) and shows a strip below the stage.
 */
export class PlaceholderBanner implements Banner {
  private showing = false;
  private unitId: string;

  constructor(
    private readonly view: BannerView,
    defaultUnitId: string,
  ) {
    this.unitId = defaultUnitId;
  }

  setup(unitId: string, testUnit: string, testMode: boolean): void {
    this.unitId = testMode ? testUnit || unitId : unitId;
  }

  isShowing(): boolean {
    return this.showing;
  }

  show(): void {
    if (this.showing) return;
    this.showing = true;
    this.view.show(this.unitId);
  }
}

/** Banner height in CSS pixels, the usual phone banner. */
export const bannerHeight = 50;

/** The DOM strip: an element under the stage saying "Ad". */
export function domBannerView(element: HTMLElement, onLayoutChange: () => void): BannerView {
  return {
    show(unitId: string): void {
      element.dataset.unit = unitId;
      element.textContent = 'Ad';
      element.hidden = false;
      onLayoutChange();
    },
  };
}
