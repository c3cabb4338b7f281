/*
 * Runs the two scanners, one for style sheets and one for JSX, on short sources built line by
 * line, and checks which physical declarations they report. Each array item is one source line, so
 * an item's position plus one is the line number expected.
 */
import { describe, expect, it } from 'vitest';
import { isChecked, physicalInCss, physicalInTypeScript } from './check-logical-css';

const found = (items: Array<{ line: number; text: string }>) => items.map(({ line, text }) => `${line} ${text}`);

describe('physicalInCss', () => {
  it('finds the sides a direction should turn, with their lines, and leaves logical ones and comments', () => {
    const css = [
      '/* left: 8px in a comment */',
      '.a { left: 8px; inset-inline-end: 4px; }',
      '.b {',
      '  margin-right: 4px;',
      '  padding-inline-start: 2px;',
      '  text-align: right;',
      '  border-left-color: var(--trv-outline);',
      '}',
      '.c:hover { text-align: start; float: left; border-top-right-radius: 4px; }',
      '@media (min-width: 400px) { .d { right: 0 } }',
      '.e { padding: env(safe-area-inset-left); transform: translateX(-50%); }',
    ].join('\n');
    expect(found(physicalInCss(css))).toEqual([
      '2 left: 8px',
      '4 margin-right: 4px',
      '6 text-align: right',
      '7 border-left-color: var(--trv-outline)',
      '9 float: left',
      '9 border-top-right-radius: 4px',
      '10 right: 0',
    ]);
  });

  it('lets a declaration stay physical with a reason on its line or the line above', () => {
    const css = ['.a {', '  /* physical: centred with its transform. */', '  left: 50%;', '  right: 0; /* physical: the safe area. */', '  left: 2px;', '}'].join('\n');
    expect(found(physicalInCss(css))).toEqual(['5 left: 2px']);
  });
});

describe('physicalInTypeScript', () => {
  it('reads the keys of JSX style objects only', () => {
    const source = [
      'const place = { left: 1 };',
      '<div style={{ left: 0, insetInlineEnd: 2 }} />;',
      '<div style={{ marginRight: 4, textAlign: "left" }} data-x={{ right: 1 }} />;',
      '// physical: the canvas reads left to right.',
      '<div style={{ left: 0 }} />;',
    ].join('\n');
    // marginRight is matched as margin-right, and the opening quote of "left" is stripped before
    // its value is tested.
    expect(found(physicalInTypeScript(source, 'view.tsx'))).toEqual(['2 left: 0', '3 marginRight: 4', '3 textAlign: "left"']);
  });

  it('reads style sheets and components, not tests', () => {
    expect(['a.module.css', 'src/A.tsx', 'src/A.test.tsx', 'src/a.ts'].map(isChecked)).toEqual([true, true, false, false]);
  });
});
