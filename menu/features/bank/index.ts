// The coin bank: one coin per ten minutes of wall-clock time, up to 50, collected with a tap.
import { coinIconAt } from '../../../content/layout';
import { globalVars } from '../../../core/globals';
import { plainNumber } from '../../../core/numbers';
import type { GameObject, Scene } from '../../../platform/api';
import { clickCoin, clickFree, takeClick } from '../../common/clicks';
import { clickedOf } from '../../common/controls';
import { bankTextRole, menuKind } from '../../common/kinds';
import { withRole } from '../../common/roles';
import { menuVars } from '../../common/vars';
import { refreshMenu } from '../../refresh';

export const bankPeriodSeconds = 600;
export const bankCap = 50;
/** Frames of one pulse of the coin button. */
export const pulseFrames = 50;
export const restScale = 1.5;

/** Whole seconds from the bank's start to now; negative while the clock stands before it. */
export function bankSecondsOf(now: number, recordTime: number): number {
  return Math.floor((now - recordTime) / 1000);
}

/**
 * Coins ready. A clock set back before the bank's start gives none rather than a negative count,
 * which a collection would take from the balance.
 */
export function readyCoins(bankSeconds: number): number {
  return Math.max(0, Math.min(Math.floor(bankSeconds / bankPeriodSeconds), bankCap));
}

export interface Countdown {
  m: number;
  s: number;
}

/**
 * Minutes and seconds to the next coin; 10:00 at the start of each period, 0:01 at its end. Written
 * into `into` when given: the bank asks every frame.
 */
export function countdown(bankSeconds: number, ready: number, into: Countdown = { m: 0, s: 0 }): Countdown {
  const r = bankSeconds - bankPeriodSeconds * ready;
  into.m = Math.floor(10 - r / 60);
  into.s = (((bankPeriodSeconds - r) % 60) + 60) % 60;
  return into;
}

export function countdownText(m: number, s: number): string {
  return `${plainNumber(m)}${s < 10 ? ':0' : ':'}${plainNumber(s)}`;
}

export function pulseScale(phase: number): number {
  return restScale + 0.2 * Math.sin(phase * 0.04 * Math.PI);
}

// The scale of each phase, worked out once: the button asks every frame, and a fraction handed back
// by a call that V8 does not inline comes boxed.
const pulseScales: readonly number[] = Array.from({ length: pulseFrames + 1 }, (_, phase) =>
  pulseScale(phase),
);

// The bank's texts by figure, each built the first time it shows: the texts are written every frame.
const countTexts: string[] = [];
const clockTexts: string[] = [];
const clockNow: Countdown = { m: 0, s: 0 };

/** Every frame: the figures from the clock, the two texts, the button's pulse, then a tap. */
export function coinBank(scene: Scene): void {
  const vars = menuVars(scene);
  const now = scene.game.services.clock.now();
  vars.BankSeconds = bankSecondsOf(now, globalVars(scene.game).SaveData.RecordTime);
  const bank = vars.Bank;
  bank.C = readyCoins(vars.BankSeconds);
  countTexts[bank.C] ??= `${plainNumber(bank.C)}/${bankCap}`;
  const count = countTexts[bank.C]!;
  const counts = withRole(scene, 'BankText', bankTextRole.stored);
  for (let i = 0; i < counts.length; i++) counts[i]!.text = count;
  const clocks = withRole(scene, 'BankText', bankTextRole.countdown);
  if (bank.C < bankCap) {
    const { m, s } = countdown(vars.BankSeconds, bank.C, clockNow);
    bank.m = m;
    bank.s = s;
    // A clock set back before the bank's start counts more than ten minutes: those are not kept.
    if (m <= 10) clockTexts[m * 60 + s] ??= countdownText(m, s);
    const clock = m <= 10 ? clockTexts[m * 60 + s]! : countdownText(m, s);
    for (let i = 0; i < clocks.length; i++) clocks[i]!.text = clock;
  }
  const buttons = scene.objects(menuKind.coinBankButton);
  for (let i = 0; i < buttons.length; i++) pulse(buttons[i]!, bank.C);
  if (bank.C === bankCap) for (let i = 0; i < clocks.length; i++) clocks[i]!.text = '0:00';
  if (clickedOf(scene, menuKind.coinBankButton).length > 0 && clickFree(scene) && bank.C !== 0) {
    takeClick(scene, clickCoin);
    collectBank(scene, now);
  }
}

/** Pulses while coins are ready; at rest the phase waits where it stopped. */
function pulse(button: GameObject, ready: number): void {
  if (ready <= 0) {
    button.setScale(restScale);
    return;
  }
  button.vars.Phase = (button.vars.Phase ?? 0) + 1;
  // Scaled before the wrap, so phase 50 shows the rest size and the next frame goes on from 1.
  button.setScale(pulseScales[button.vars.Phase] ?? pulseScale(button.vars.Phase));
  if (button.vars.Phase >= pulseFrames) button.vars.Phase = 0;
}

/**
 * Takes the ready coins. A partly filled bank moves its start by whole periods, keeping the time
 * gathered toward the next coin; a full one restarts from now. The start never moves backwards.
 */
export function collectBank(scene: Scene, now: number): void {
  const bank = menuVars(scene).Bank;
  const save = globalVars(scene.game).SaveData;
  if (bank.C === bankCap) {
    save.Coins += bankCap;
    save.RecordTime = Math.max(save.RecordTime, now);
    bank.C = 0;
    flyCoin(scene);
  }
  if (bank.C > 0) {
    save.Coins += bank.C;
    save.RecordTime += bank.C * bankPeriodSeconds * 1000;
    bank.C = 0;
    flyCoin(scene);
  }
  refreshMenu(scene);
}

/** A coin flies from the button to the coin panel's icon and stays there. */
function flyCoin(scene: Scene): void {
  const coin = scene.create(menuKind.flyingCoin, 620, 200, '');
  coin.tweens.add('get', coinIconAt, 'easeInQuad', 0.5, false);
}
