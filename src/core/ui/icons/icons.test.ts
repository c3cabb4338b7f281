/*
 * Reads the icon table's source text, not its Map: a Map built with a repeated key keeps only the
 * last row, with no trace of the duplicate.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('the icon table', () => {
  it('names each code point once: a second row would silently change the first one’s icon', () => {
    const source = readFileSync(join(process.cwd(), 'src/core/ui/icons/icons.ts'), 'utf8');
    const codePoints = [...source.matchAll(/^\s*\[(0x[0-9a-fA-F]+),\s*glyph\(/gm)].map((m) => m[1]!.toLowerCase());
    // Without this, a pattern that matched no rows would find no duplicates and pass.
    expect(codePoints.length).toBeGreaterThan(100);
    const twice = codePoints.filter((point, i) => codePoints.indexOf(point) !== i);
    expect(twice).toEqual([]);
  });
});
