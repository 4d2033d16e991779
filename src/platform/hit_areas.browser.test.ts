import { afterEach, describe, expect, it } from 'vitest';
import '../widgets/tap_feedback.css';
import '../basic/abs_load_list_state.css';
import { fitHitAreasIn, installHitAreas } from './hit_areas';

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  document.body.innerHTML = '';
});

const chip = (label: string) => `
  <div class="kit-chip">
    <span class="kit-chip-label">${label}</span>
    <button class="kit-chip-close kit-tap" aria-label="移除${label}"><svg width="12" height="12"></svg></button>
  </div>`;

function chipBox(labels: string[]) {
  document.body.innerHTML = `<div style="width: 390px; padding: 40px 0"><div class="kit-chip-box" data-testid="chips">${labels
    .map(chip)
    .join('')}</div></div>`;
}

/** The control that takes a tap at the drawn centre of each `selector`. */
function takers(selector: string) {
  return [...document.querySelectorAll(selector)].map((el) => {
    const r = el.getBoundingClientRect();
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.kit-tap') === el;
  });
}

/**
 * A chip row fitted by the installed fitter, then a second chip added: the second chip's ×, as soon as the
 * fitter has seen the change and asked for its frame.
 */
async function chipAddedAfterFit(): Promise<HTMLElement> {
  chipBox(['订单号：1']);
  uninstall = installHitAreas(document);
  await expect.poll(() => takers('.kit-chip-close')).toEqual([true]);
  document.querySelector('[data-testid="chips"]')!.insertAdjacentHTML('beforeend', chip('店铺名称：便利'));
  await Promise.resolve();
  return document.querySelectorAll<HTMLElement>('.kit-chip-close')[1];
}

describe('the hit-area fitter', () => {
  it('gives each × of a chip row the taps at its own drawn centre', () => {
    chipBox(['订单号：1', '店铺名称：便利', '开始：2024-01-01 00:00:00']);
    // The areas as the styles alone place them: each × reaches over its neighbours.
    expect(takers('.kit-chip-close')).not.toEqual([true, true, true]);
    fitHitAreasIn(document);
    expect(takers('.kit-chip-close')).toEqual([true, true, true]);
  });

  it('keeps a lone small control a 44×44 area', () => {
    chipBox(['订单号：1']);
    fitHitAreasIn(document);
    const close = document.querySelector('.kit-chip-close')!;
    const r = close.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const at = (dx: number, dy: number) => document.elementFromPoint(cx + dx, cy + dy)?.closest('.kit-tap') === close;
    expect([at(-21, -21), at(-21, 21), at(0, -21), at(0, 21)]).toEqual([true, true, true, true]);
  });

  it('reads every box and style before it writes an area, so the page is laid out once', () => {
    chipBox(['订单号：1', '店铺名称：便利', '开始：2024-01-01 00:00:00']);
    const log: string[] = [];
    const { getBoundingClientRect } = Element.prototype;
    const { setProperty } = CSSStyleDeclaration.prototype;
    const { getComputedStyle } = window;
    Element.prototype.getBoundingClientRect = function (this: Element) {
      log.push('read');
      return getBoundingClientRect.call(this);
    };
    window.getComputedStyle = (...args) => (log.push('read'), getComputedStyle(...args));
    CSSStyleDeclaration.prototype.setProperty = function (this: CSSStyleDeclaration, ...args) {
      log.push('write');
      return setProperty.apply(this, args);
    };
    try {
      fitHitAreasIn(document);
    } finally {
      Object.assign(Element.prototype, { getBoundingClientRect });
      Object.assign(CSSStyleDeclaration.prototype, { setProperty });
      window.getComputedStyle = getComputedStyle;
    }
    expect(log).toContain('write');
    expect(log.lastIndexOf('read')).toBeLessThan(log.indexOf('write'));
  });

  it('leaves the controls of content skipped off screen as they are, and fits them once they come near', async () => {
    // A row drawn ahead of a list, far below the screen, that the browser neither lays out nor paints yet.
    document.body.innerHTML = `
      <div data-testid="list" style="height: 400px; overflow-y: auto">
        <div data-testid="above" style="height: 6000px"></div>
        <div style="content-visibility: auto; contain-intrinsic-size: auto 120px">
          <div class="kit-chip-box">${chip('订单号：1')}</div>
        </div>
      </div>`;
    const close = document.querySelector<HTMLElement>('.kit-chip-close')!;
    await expect.poll(() => close.checkVisibility({ contentVisibilityAuto: true })).toBe(false);
    close.style.setProperty('--kit-hit-top', '-3px');
    fitHitAreasIn(document);
    expect(close.style.getPropertyValue('--kit-hit-top')).toBe('-3px');
    close.style.removeProperty('--kit-hit-top');

    uninstall = installHitAreas(document);
    // The row moves up into view with no scroll and no change the fitter watches: only the browser's own word
    // that it stopped skipping the row.
    document.querySelector<HTMLElement>('[data-testid="above"]')!.style.height = '0';
    await expect.poll(() => close.style.getPropertyValue('--kit-hit-top')).not.toBe('');
    expect(takers('.kit-chip-close')).toEqual([true]);
  });

  it('fits a new chip only once the frame that shows it is painted, so that frame does not wait for the fit', async () => {
    const added = await chipAddedAfterFit();
    // The fitter has asked for its frame; a frame callback asked for after that one runs after it, in the same
    // frame.
    const inThatFrame = await new Promise<string>((resolve) =>
      requestAnimationFrame(() => resolve(added.style.getPropertyValue('--kit-hit-top'))),
    );
    expect(inThatFrame).toBe('');
    await expect.poll(() => added.style.getPropertyValue('--kit-hit-top')).not.toBe('');
  });

  it('holds a waiting fit while a finger moves on the page, and fits once it rests', async () => {
    const added = await chipAddedAfterFit();
    // The swipe starts while the fit waits for its frame: the frames of the swipe go by without it.
    const touch = () => new Touch({ identifier: 1, target: document.body, clientX: 10, clientY: 300 });
    document.body.dispatchEvent(new TouchEvent('touchstart', { touches: [touch()], bubbles: true }));
    const frames = (n: number): Promise<void> =>
      new Promise((resolve) => requestAnimationFrame(() => (n <= 1 ? resolve() : void frames(n - 1).then(resolve))));
    for (let i = 0; i < 3; i++) {
      document.body.dispatchEvent(new TouchEvent('touchmove', { touches: [touch()], bubbles: true }));
      await frames(2);
      expect(added.style.getPropertyValue('--kit-hit-top')).toBe('');
    }
    document.body.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
    await expect.poll(() => takers('.kit-chip-close')).toEqual([true, true]);
  });

  it('fits a chip that shows later, in the next frame', async () => {
    chipBox(['订单号：1']);
    uninstall = installHitAreas(document);
    document.querySelector('[data-testid="chips"]')!.insertAdjacentHTML('beforeend', chip('店铺名称：便利'));
    await expect.poll(() => takers('.kit-chip-close')).toEqual([true, true]);
  });
});
