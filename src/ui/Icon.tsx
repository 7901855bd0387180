export interface IconProps {
  /** The glyph's outline on a 24 × 24 grid (a Material Design icon path). */
  path: string;
  /** A number is in units of 1.5 rem; a text is a CSS length. */
  size?: number | string;
  color?: string;
  className?: string;
}

/** A Material Design glyph as an inline picture that assistive technology passes over. */
export function Icon({ path, size, color = 'currentColor', className }: IconProps) {
  const side = size === undefined ? undefined : typeof size === 'string' ? size : `${1.5 * size}rem`;
  return (
    <svg
      viewBox="0 0 24 24"
      style={side === undefined ? {} : { width: side, height: side }}
      role="presentation"
      className={className}
    >
      <path d={path} style={{ fill: color }} />
    </svg>
  );
}
