/*
 * Runs lowerCodeUnit and isTrimmedWhiteSpace over all 65,536 UTF-16 code units and compares the
 * answers with toLowerCase and trim, so a failure lists the units that differ.
 */
import { describe, expect, it } from 'vitest';
import { lowerCodeUnit, NEEDS_WHOLE_STRING } from './caseFolding';
import { isTrimmedWhiteSpace } from './whiteSpace';

const everyUnit = Array.from({ length: 0x10000 }, (_, code) => code);

describe('lowerCodeUnit', () => {
  it('lower-cases every unit as the text lower-casing does, or says it cannot alone', () => {
    const differing = everyUnit.filter((code) => {
      const lower = lowerCodeUnit(code);
      const text = String.fromCharCode(code);
      // A refusal also counts as a difference when the unit lower-cases to one unit and is not
      // contextual, so the function cannot pass by refusing too much. 0x130 may refuse because its
      // lower case has two units.
      return lower === NEEDS_WHOLE_STRING ? text.toLowerCase().length === 1 && !isContextual(code) : String.fromCharCode(lower) !== text.toLowerCase();
    });
    expect(differing).toEqual([]);
  });

  it.each([
    ['the capital sigma', 0x3a3],
    ['the dotted capital I', 0x130],
    ['a high surrogate', 0xd83d],
    ['a low surrogate', 0xde00],
  ])('leaves %s to the whole text', (_, code) => {
    expect(lowerCodeUnit(code)).toBe(NEEDS_WHOLE_STRING);
  });
});

function isContextual(code: number): boolean {
  return code === 0x3a3 || (code >= 0xd800 && code <= 0xdfff);
}

describe('isTrimmedWhiteSpace', () => {
  it('holds for exactly the units that trimming removes', () => {
    const differing = everyUnit.filter((code) => isTrimmedWhiteSpace(code) !== (String.fromCharCode(code).trim() === ''));
    expect(differing).toEqual([]);
  });
});
