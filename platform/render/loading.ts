/*
 * Builds the loading screen as one container and redraws it from two figures, the time since it
 * appeared and the share loaded. The constructor lays out what depends on the screen size once;
 * update then touches just the alphas and the bar's rectangle. Whoever owns the screen shows view,
 * calls update as loading goes on and ends with destroy, after which the instance is spent.
 */
import { Container, Graphics, GraphicsPath, Text } from 'pixi.js';
import type { LoadingLogoDef, LoadingScreenSettings, LogoShapeDef } from '../content-types';
import { fadeIn, progressBarWidth } from './loading-timing';

function drawShape(shape: LogoShapeDef): Graphics {
  if (shape.type === 'ellipse') {
    return new Graphics()
      .ellipse(shape.x, shape.y, shape.rx, shape.ry)
      .fill({ color: shape.fill, alpha: shape.alpha ?? 1 });
  }
  const g = new Graphics().path(new GraphicsPath(shape.path)).fill(shape.fill);
  return shape.stroke ? g.stroke(shape.stroke) : g;
}

/** The content's logo: its shapes about the centre, its title under them. */
function drawLogo(def: LoadingLogoDef): Container {
  const logo = new Container();
  const title = new Text({
    text: def.title,
    style: { fontFamily: 'sans-serif', fontSize: 64, fontWeight: 'bold', fill: 0xffffff, letterSpacing: 2 },
    anchor: { x: 0.5, y: 0 },
  });
  // The anchor is the middle of the top edge, so the title stays centred at any length and its top
  // lies 72 below the logo's centre.
  title.y = 72;
  logo.addChild(...def.shapes.map(drawShape), title);
  return logo;
}

/** The loading screen: black background, logo and progress bar, each fading in. */
export class LoadingScreen {
  readonly view = new Container();
  private readonly background = new Graphics();
  private readonly logo: Container;
  private readonly track = new Graphics();
  private readonly bar = new Graphics();
  private readonly barWidth: number;

  constructor(
    private readonly settings: LoadingScreenSettings,
    screenWidth: number,
    screenHeight: number,
  ) {
    this.background.rect(0, 0, screenWidth, screenHeight).fill(settings.backgroundColor);
    this.logo = drawLogo(settings.logo);
    this.logo.position.set(screenWidth / 2, screenHeight / 2 - 80);
    // Hiding uses visible, as update overwrites alpha at every call.
    this.logo.visible = settings.showLogo;
    this.barWidth = progressBarWidth(
      screenWidth,
      settings.progressBarWidthShare,
      settings.progressBarMinWidth,
      settings.progressBarMaxWidth,
    );
    const barX = (screenWidth - this.barWidth) / 2;
    const barY = screenHeight / 2 + 110;
    this.track.position.set(barX, barY);
    this.bar.position.set(barX, barY);
    this.track
      .rect(0, 0, this.barWidth, settings.progressBarHeight)
      .fill({ color: settings.progressBarColor, alpha: 0.2 });
    this.track.visible = this.bar.visible = settings.showProgressBar;
    this.view.addChild(this.background, this.logo, this.track, this.bar);
    this.update(0, 0);
  }

  /** Draws the screen `elapsed` seconds after it appeared, with `progress` 0..1 of the resources loaded. */
  update(elapsed: number, progress: number): void {
    const s = this.settings;
    this.background.alpha = fadeIn(elapsed, 0, s.backgroundFadeIn);
    const front = fadeIn(elapsed, s.logoAndProgressDelay, s.logoAndProgressFadeIn);
    this.logo.alpha = this.track.alpha = this.bar.alpha = front;
    // Out-of-range progress is clamped, 1.2 to 1 and -0.1 to 0, so the bar stays within its track.
    const share = Math.min(1, Math.max(0, progress));
    // Graphics add up their shapes, so the last rectangle has to go before a new one is drawn.
    this.bar.clear();
    if (share > 0) this.bar.rect(0, 0, this.barWidth * share, s.progressBarHeight).fill(s.progressBarColor);
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}
