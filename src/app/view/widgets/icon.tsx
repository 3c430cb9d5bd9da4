/*
 * Draws one path on a 24-unit square, scaled to size. With a title it is announced as an image;
 * without one it is hidden from screen readers.
 */
import type { CSSProperties } from 'react';

/** A Material icon drawn from its @mdi/js path. */
export function Icon({
  path,
  size = 24,
  color = 'currentColor',
  style,
  title,
}: {
  path: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
  title?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ flex: 'none', ...style }}
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : true}
      aria-label={title}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
