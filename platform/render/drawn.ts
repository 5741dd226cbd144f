import type { ObjectFields } from '../api';

/**
 * The model fields a view reads, as of its last update. Most of a scene (the shaft's blocks, the
 * HUD between changes) stands still from one frame to the next, and skipping those objects saves
 * the display objects' setters and colour parsing every frame.
 */
export class DrawnState {
  private fresh = true;
  private x = 0;
  private y = 0;
  private width = 0;
  private height = 0;
  private angle = 0;
  private z = 0;
  private visible = false;
  private opacity = 0;
  private blend: string = '';
  private flipX = false;
  private animation = 0;
  private frameIndex = 0;
  private tint0 = 0;
  private tint1 = 0;
  private tint2 = 0;
  private scale = 1;
  private hoverFade = 0;
  private pressed = false;
  private text = '';
  private charSize = 0;
  private color0 = 0;
  private color1 = 0;
  private color2 = 0;
  private checked = false;
  private value = 0;

  /** Makes the next call report a change, so the view draws again. */
  forget(): void {
    this.fresh = true;
  }

  /** Whether any field differs from the last call (always on the first), remembering the new values. */
  changed(obj: ObjectFields): boolean {
    // The tint as drawn: the plain tint of any object without eased button feedback.
    const shownTint = obj.shownTint;
    const same =
      !this.fresh &&
      this.x === obj.x &&
      this.y === obj.y &&
      this.width === obj.width &&
      this.height === obj.height &&
      this.angle === obj.angle &&
      this.z === obj.z &&
      this.visible === obj.visible &&
      this.opacity === obj.opacity &&
      this.blend === obj.blend &&
      this.flipX === obj.flipX &&
      this.animation === obj.animation &&
      this.frameIndex === obj.frameIndex &&
      this.tint0 === shownTint[0] &&
      this.tint1 === shownTint[1] &&
      this.tint2 === shownTint[2] &&
      this.scale === obj.shownScale &&
      this.hoverFade === obj.hoverFade &&
      this.pressed === obj.pressed &&
      this.text === obj.text &&
      this.charSize === obj.charSize &&
      this.color0 === obj.color[0] &&
      this.color1 === obj.color[1] &&
      this.color2 === obj.color[2] &&
      this.checked === obj.checked &&
      this.value === obj.value;
    if (same) return false;
    this.remember(obj);
    return true;
  }

  private remember(obj: ObjectFields): void {
    this.fresh = false;
    this.x = obj.x;
    this.y = obj.y;
    this.width = obj.width;
    this.height = obj.height;
    this.angle = obj.angle;
    this.z = obj.z;
    this.visible = obj.visible;
    this.opacity = obj.opacity;
    this.blend = obj.blend;
    this.flipX = obj.flipX;
    this.animation = obj.animation;
    this.frameIndex = obj.frameIndex;
    const shownTint = obj.shownTint;
    this.tint0 = shownTint[0];
    this.tint1 = shownTint[1];
    this.tint2 = shownTint[2];
    this.scale = obj.shownScale;
    this.hoverFade = obj.hoverFade;
    this.pressed = obj.pressed;
    this.text = obj.text;
    this.charSize = obj.charSize;
    this.color0 = obj.color[0];
    this.color1 = obj.color[1];
    this.color2 = obj.color[2];
    this.checked = obj.checked;
    this.value = obj.value;
  }
}
