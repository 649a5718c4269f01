/*
 * Compares the splash's custom properties in the shell stylesheet, read as plain text, with the
 * splash configuration, so changing one without the other fails here. The match is on exact text,
 * including the spaces inside calc().
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssColor } from '../theme/colors';
import { appConfig } from '../../generated/shippedConfig';

const shellCss = readFileSync(resolve('src/app/shell.css'), 'utf8');
/**
 * Captures up to the first semicolon; an absent property gives undefined, which fails the
 * comparison.
 */
const variable = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(shellCss)?.[1];

describe('the page’s own splash', () => {
  it('draws the spinner where, how big and in the colour the splash configuration says', () => {
    const { splash } = appConfig();
    expect(variable('reference-aspect')).toBe(`calc(${splash.referenceWidth} / ${splash.referenceHeight})`);
    expect(variable('point-x')).toBe(`calc(${splash.indicatorX} / ${splash.referenceWidth})`);
    expect(variable('point-y')).toBe(`calc(${splash.indicatorY} / ${splash.referenceHeight})`);
    expect(variable('indicator-size')).toBe(`${splash.indicatorSize}px`);
    expect(variable('indicator-colour')).toBe(cssColor(splash.indicatorColor));
  });
});
