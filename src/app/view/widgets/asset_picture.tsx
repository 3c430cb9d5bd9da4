// A picture with a drawn icon in its place while the picture cannot be had (a packaged picture not
// drawn yet, or a network picture that fails).
import { useState } from 'react';
import { Icon } from './icon';

export function AssetPicture({
  src,
  fallbackSrc,
  icon,
  size,
  color = '#999',
  className,
}: {
  src: string;
  /** Tried once when `src` fails, before the icon. */
  fallbackSrc?: string;
  icon: string;
  size: number;
  color?: string;
  className?: string;
}) {
  const [stage, setStage] = useState<0 | 1 | 2>(src ? 0 : fallbackSrc ? 1 : 2);
  if (stage === 2) return <Icon path={icon} size={size} color={color} />;
  return (
    <img
      className={className}
      src={stage === 0 ? src : fallbackSrc}
      alt=""
      width={size}
      height={size}
      style={{ objectFit: 'contain', flex: 'none' }}
      onError={() => setStage(stage === 0 && fallbackSrc ? 1 : 2)}
    />
  );
}
