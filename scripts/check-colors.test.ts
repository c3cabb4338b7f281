/*
 * Pins down which texts count as raw colours and in which files they are looked for. Sources are
 * passed as strings, so the paths in the cases need not exist on disk. The cases start with the
 * two scanners, one for CSS and one for TypeScript, then cover the path filter and the function
 * that picks a scanner by extension and drops allowed colours.
 */
import { describe, expect, it } from 'vitest';
import { colorsInCss, colorsInTypeScript, isChecked, rawColorsOf } from './check-colors';

const texts = (found: Array<{ text: string }>) => found.map((color) => color.text);

describe('colorsInCss', () => {
  it('finds hex texts and colour functions with their lines, not the comments', () => {
    const css = [
      '/* The up colour #01B47E at 12 %. */',
      '.a { color: #fff; background: #01b47e1f; }',
      '.b { box-shadow: 0 2px 4px rgb(0 0 0 / 30%); border-color: rgba(0, 0, 0, 0.2); }',
      '.c { color: hsl(120 50% 50%); fill: var(--trv-up); }',
      '.d { background: color-mix(in srgb, var(--trv-up) 12%, transparent); }',
    ].join('\n');
    // Function colours are reported only up to their bracket. Hex texts come before functions
    // whatever their position, because the scanner runs one pattern after the other.
    expect(colorsInCss(css).map(({ line, text }) => `${line} ${text}`)).toEqual(['2 #fff', '2 #01b47e1f', '3 rgb(', '3 rgba(', '4 hsl(']);
  });

  it('leaves hex-like texts that are not colours', () => {
    // Five digits match no form: `#1234` and `#123` are both refused because another digit
    // follows.
    expect(colorsInCss('#page { grid-area: a; } .x { color: #12345; }')).toEqual([]);
    // Without the look-behind for "&", `#039` would pass as a three-digit colour.
    expect(colorsInTypeScript("const apostrophe = ['&#039;', \"'\"];", 'rss.ts')).toEqual([]);
  });
});

describe('colorsInTypeScript', () => {
  it('finds colours in strings, templates and JSX attributes, not in comments or ids', () => {
    const source = `
      // #F7A600 is the warning amber.
      import { x } from '#/features/market';
      const a = '#F7A600';
      const b = \`linear-gradient(\${a}, rgb(0 0 0 / 0.1))\`;
      const c = <polygon fill="#3A3A3A" stroke={x} />;
      const d = <rect fill={\`url(#\${id}bg)\`} />;
      const e = 'var(--trv-palette-warning)';
    `;
    expect(texts(colorsInTypeScript(source, 'card.tsx'))).toEqual(['#F7A600', 'rgb(', '#3A3A3A']);
    expect(colorsInTypeScript(source, 'card.tsx')[0]).toMatchObject({ file: 'card.tsx', line: 4 });
  });
});

describe('what the check reads', () => {
  // Palette files are left out by exact path, so `textStyles.ts` in the same directory is still
  // read.
  it.each([
    ['src/features/home/presentation/pages/HomePage.module.css', true],
    ['src/core/ui/components/ToggleSwitch.tsx', true],
    ['src/core/ui/theme/palette.ts', false],
    ['src/core/ui/theme/colors.ts', false],
    ['src/core/ui/theme/cssVariables.ts', false],
    ['src/core/ui/theme/textStyles.ts', true],
    ['src/features/home/presentation/pages/HomePage.test.tsx', false],
    ['src/features/p2p/presentation/pages/P2PHomePage.module.css', true],
    ['src/features/rewards/presentation/components/Rewards.module.css', true],
    ['src/vite-env.d.ts', false],
    ['src/core/l10n/tables/de.json', false],
  ])('%s: %s', (file, checked) => {
    expect(isChecked(file)).toBe(checked);
  });

  it('reads CSS as CSS and the rest as TypeScript', () => {
    expect(texts(rawColorsOf('a.module.css', '.a { color: #000; }'))).toEqual(['#000']);
    expect(texts(rawColorsOf('a.ts', "// #000\nconst a = '#000';"))).toEqual(['#000']);
  });

  it('lets an allowed colour stand only in its own file', () => {
    // An entry matches on file and colour together, ignoring case in the colour.
    const allowed = [['qr.css', '#000', 'scanners need black on white']] as const;
    expect(texts(rawColorsOf('qr.css', '.a { color: #000; background: #FFF; }', allowed))).toEqual(['#FFF']);
    expect(texts(rawColorsOf('other.css', '.a { color: #000; }', allowed))).toEqual(['#000']);
  });
});
