/*
 * Drives the press tracker with synthetic pointer events on a small DOM and reads the outcome from
 * the elements that carry the pressed attribute. Every test starts with new markup and a new
 * installation. The shared `uninstall` must belong to the live installation when a test ends,
 * because the teardown calls it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPressFeedback, PRESS_SLOP_PX } from './press_feedback';

let uninstall: () => void;

beforeEach(() => {
  document.body.innerHTML = `
    <div class="kit-tap" id="card">
      <span id="label">card</span>
      <button class="kit-tap" id="inner"><b id="glyph">+</b></button>
    </div>
    <button class="kit-tap" id="disabled" disabled>x</button>
    <div class="kit-tap" id="inert" aria-disabled="true">x</div>
    <div id="plain">x</div>`;
  uninstall = installPressFeedback(document);
});

afterEach(() => {
  // The listeners sit on the document, so emptying the body would not remove them.
  uninstall();
  document.body.innerHTML = '';
});

const el = (id: string) => document.getElementById(id)!;
const pressed = () => [...document.querySelectorAll('[data-pressed]')].map((e) => e.id);

/**
 * `isPrimary` defaults to false in a constructed event and the tracker ignores such presses, so it
 * is set here; `init` comes last to override any default.
 */
function pointer(type: string, target: Element, init: PointerEventInit = {}) {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, isPrimary: true, pointerId: 1, pointerType: 'touch', button: 0, ...init }),
  );
}

describe('press feedback', () => {
  // The closest tappable wins: from `glyph` the search stops at `inner` and does not reach `card`.
  it.each([
    ['a tappable itself', 'card', ['card']],
    ['a child of a tappable', 'label', ['card']],
    ['a tappable inside another', 'glyph', ['inner']],
    ['a disabled button', 'disabled', []],
    ['a tappable marked as doing nothing', 'inert', []],
    ['something that is not tappable', 'plain', []],
  ])('a finger on %s marks %j', (_, target, marked) => {
    pointer('pointerdown', el(target));
    expect(pressed()).toEqual(marked);
  });

  // The slop case moves 11 px against a limit of 10. The scroll event does not bubble, so the
  // document sees it only because its listener captures.
  it.each([
    ['lifts', () => pointer('pointerup', el('label'))],
    ['is cancelled', () => pointer('pointercancel', el('label'))],
    ['moves past the slop', () => pointer('pointermove', el('label'), { clientX: PRESS_SLOP_PX + 1 })],
    ['is scrolled away', () => document.body.dispatchEvent(new Event('scroll'))],
  ])('the mark goes when the finger %s', (_, action) => {
    pointer('pointerdown', el('label'), { clientX: 0, clientY: 0 });
    action();
    expect(pressed()).toEqual([]);
  });

  it('keeps the mark while the finger trembles within the slop and ignores other pointers', () => {
    pointer('pointerdown', el('label'), { clientX: 0, clientY: 0 });
    pointer('pointermove', el('label'), { clientX: PRESS_SLOP_PX - 1 });
    pointer('pointerup', el('label'), { pointerId: 2 });
    // A non-primary press is dropped before the old mark is released, so `card` keeps it.
    pointer('pointerdown', el('inner'), { pointerId: 2, isPrimary: false });
    expect(pressed()).toEqual(['card']);
  });

  it('leaves a right mouse button alone and moves the mark to a new press', () => {
    pointer('pointerdown', el('card'), { pointerType: 'mouse', button: 2 });
    expect(pressed()).toEqual([]);
    pointer('pointerdown', el('card'));
    // No pointerup came for the first press; a new primary press clears the old mark itself.
    pointer('pointerdown', el('inner'), { pointerId: 3 });
    expect(pressed()).toEqual(['inner']);
  });

  it('installs once per document and stops marking once uninstalled', () => {
    expect(installPressFeedback(document)).toBe(uninstall);
    pointer('pointerdown', el('card'));
    uninstall();
    expect(pressed()).toEqual([]);
    pointer('pointerdown', el('card'));
    expect(pressed()).toEqual([]);
    // Reassigned so that the teardown removes these new listeners; the earlier function only knows
    // its own.
    uninstall = installPressFeedback(document);
    pointer('pointerdown', el('card'));
    expect(pressed()).toEqual(['card']);
  });
});
