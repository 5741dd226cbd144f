import { Container, Graphics, Text } from 'pixi.js';
import type { LoadingScreenSettings } from '../content-types';
import { fadeIn, progressBarWidth } from './loading-timing';

/** A small slime with the game's name under it, drawn for a dark background. */
function drawLogo(): Container {
  const logo = new Container();
  const body = new Graphics()
    .moveTo(-70, 40)
    .bezierCurveTo(-78, -30, -40, -78, 0, -80)
    .bezierCurveTo(40, -78, 78, -30, 70, 40)
    .quadraticCurveTo(0, 56, -70, 40)
    .closePath()
    .fill(0x5fd08a)
    .stroke({ width: 6, color: 0xd8ffe6 });
  const shine = new Graphics().ellipse(-30, -44, 14, 9).fill({ color: 0xffffff, alpha: 0.7 });
  const eyes = new Graphics().circle(-22, -4, 9).circle(22, -4, 9).fill(0x12261a);
  const name = new Text({
    text: 'Quorvel',
    style: { fontFamily: 'sans-serif', fontSize: 64, fontWeight: 'bold', fill: 0xffffff, letterSpacing: 2 },
    anchor: { x: 0.5, y: 0 },
  });
  name.y = 72;
  logo.addChild(body, shine, eyes, name);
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
    this.logo = drawLogo();
    this.logo.position.set(screenWidth / 2, screenHeight / 2 - 80);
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
    const share = Math.min(1, Math.max(0, progress));
    this.bar.clear();
    if (share > 0) this.bar.rect(0, 0, this.barWidth * share, s.progressBarHeight).fill(s.progressBarColor);
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}
