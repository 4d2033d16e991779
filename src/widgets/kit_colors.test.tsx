/*
 * Checks that the kit's text colours stay readable and that the stylesheet and the TypeScript
 * table agree on them. The colour cases compare the custom properties in app.css with KitColors
 * and then measure contrast, while the badge cases render a badge for known status codes and
 * measure the word against its pill.
 */
import { render } from '@testing-library/react';
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ChargerUtil, DeviceUtil, LineUtil, OrderUtil, SubCashVerifyUtil, VerifyUtil } from '../const/const_util';
import { contrastRatio } from '../utils/contrast';
import { KitColors } from './kit_colors';
import { TheamStatus } from './theam_status';

const appCss = fs.readFileSync('src/app.css', 'utf8');
/**
 * Gives undefined when the property is missing or does not start with six hex digits, so toBe then
 * fails. The value keeps its case, so app.css must spell it exactly as KitColors does.
 */
const cssVar = (name: string) => new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(appCss)?.[1];

// The backgrounds text sits on: cards, the page grey, the grey of the search boxes and the accent's chip tint
// over the page.
const LIGHT = ['#ffffff', '#f7f7f7', '#f4f4f4'];

describe('the text colours', () => {
  it.each([
    ['kv-accent-text', KitColors.accentText, [...LIGHT, '#f1f1f1', '#e1e3fd', '#dbdcf7']],
    ['kv-grey-text', KitColors.greyText, LIGHT],
    ['kv-hint-text', KitColors.hintText, LIGHT],
    ['kv-green-text', KitColors.greenText, LIGHT],
    ['kv-red-text', KitColors.redText, LIGHT],
  ])('--%s is the kit value and meets AA on each light background', (name, value, backgrounds) => {
    expect(cssVar(name)).toBe(value);
    for (const bg of backgrounds) expect(contrastRatio(value, bg), `${value} on ${bg}`).toBeGreaterThanOrEqual(4.5);
  });

  it('a white label meets AA on the red fill', () => {
    expect(cssVar('kv-red-fill')).toBe(KitColors.redFill);
    expect(contrastRatio('#ffffff', KitColors.redFill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('status badges', () => {
  const rows = [
    ...[0, 1, 4, 5, 11].map((s) => OrderUtil.getOrderStatusWidget(s)),
    ...[-1, 0, 1, 2, 3].map((s) => DeviceUtil.getDeviceStatusWidget(s)),
    ...[-1, 0, 1, 2, 3].map((s) => ChargerUtil.getChargerStatusWidget(s)),
    ...[-1, 0, 1, 2].map((s) => LineUtil.getLineStatusWidget(s)),
    ...[-3, -2, -1, 0, 1].map((s) => VerifyUtil.getVerifyStatusWidget(s)),
    ...[1, 3, 4].map((s) => SubCashVerifyUtil.getVerifyStatusWidget(s)),
  ];

  it.each(rows.map((r) => [r.text, r.color]))('"%s" reads on its pale pill of %s', (text, color) => {
    const { container, unmount } = render(<TheamStatus title={text} svgPath="" statusColor={color} />);
    const pill = container.querySelector<HTMLElement>('.theam-status')!;
    const word = container.querySelector<HTMLElement>('.theam-status-title')!;
    // Both colours are read back from the rendered inline styles, so this tests the pair
    // TheamStatus derives from the status colour, not the raw colour.
    expect(contrastRatio(word.style.color, pill.style.background)).toBeGreaterThanOrEqual(4.5);
    unmount();
  });
});
