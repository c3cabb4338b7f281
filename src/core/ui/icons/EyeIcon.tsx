// The password fields' eye, drawn inline rather than taken from the icon
// font: the login page's first frame then waits for no icon font (asking for
// the 155 KB font and laying out its glyph held that frame about 13 ms at 4x
// CPU). It carries the font glyphs' names, as every other icon does.

interface EyeIconProps {
  /** Open while the text shows; struck through while it is hidden. */
  open: boolean;
  size?: number;
}

export function EyeIcon({ open, size = 24 }: EyeIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={open ? 'visibility' : 'visibility_off'}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M2 12c2.4-4.4 5.8-6.5 10-6.5s7.6 2.1 10 6.5c-2.4 4.4-5.8 6.5-10 6.5S4.4 16.4 2 12z" />
      <circle cx="12" cy="12" r="3" fill="currentColor" stroke="none" />
      {!open && <path d="M3.5 3.5 20.5 20.5" />}
    </svg>
  );
}
