import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';

/** A filled button's label, or a white spinner in its place while what the button started runs. */
export function BusyLabel({
  busy,
  size = 24,
  children,
}: {
  busy: boolean;
  size?: number;
  children: ReactNode;
}) {
  return busy ? <SpinLoading color="white" style={{ '--size': `${size}px` }} /> : children;
}
