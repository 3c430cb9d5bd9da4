// Backend pictures: a catalogue picture fades in over the packaged placeholder and shows the
// not-found picture when it cannot be loaded; a banner is drawn as its box's background.
//
// The picture and its placeholder share one grid cell rather than lying absolutely positioned
// over a positioned box: a positioned element is a layer of its own to the browser, and a list
// holds these by the screenful, each layer adding to every hit test of a tap and to the paint.
import { type CSSProperties, useState } from 'react';
import { asset } from '../../util/constant';
import { notFoundImage } from '../../util/toast';

const placeholder = () => asset('assets/images/placeholder.jpeg');

export function FadeInImage({ src, style, alt = '' }: { src: string; style?: CSSProperties; alt?: string }) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  const box: CSSProperties = {
    display: 'grid',
    gridTemplate: '100% / 100%',
    width: '100%',
    height: '100%',
    ...style,
  };
  const fill: CSSProperties = { gridArea: '1 / 1', width: '100%', height: '100%', minWidth: 0, minHeight: 0 };
  if (phase === 'failed') {
    return (
      <span style={box}>
        <img src={notFoundImage} alt={alt} style={{ ...fill, objectFit: 'contain' }} data-failed="true" />
      </span>
    );
  }
  return (
    <span style={box}>
      {phase !== 'loaded' && <img src={placeholder()} alt="" style={{ ...fill, objectFit: 'cover' }} />}
      <img
        src={src}
        alt={alt}
        style={{
          ...fill,
          objectFit: 'contain',
          opacity: phase === 'loaded' ? 1 : 0,
          transition: 'opacity 300ms ease-out',
        }}
        onLoad={() => setState({ src, phase: 'loaded' })}
        onError={() => setState({ src, phase: 'failed' })}
      />
    </span>
  );
}

/** A banner's picture covering its box, with the message on a dark strip at the bottom end corner. */
export function BannerPicture({
  src,
  message,
  stripWidth,
  height = 100,
}: {
  src: string;
  message: string | null;
  stripWidth: number;
  height?: number;
}) {
  return (
    <div
      style={{
        position: 'relative',
        height,
        width: '100%',
        backgroundImage: `url("${src.replace(/["\\]/g, '')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
      data-testid="banner-picture"
    >
      <span
        style={{
          position: 'absolute',
          insetInlineEnd: 0,
          bottom: 0,
          width: stripWidth,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '4px 8px',
          background: 'rgb(0 0 0 / 45%)',
          color: '#fff',
          fontSize: 13,
        }}
      >
        {/* The message's own direction decides which of its ends is cut. */}
        <bdi style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {message ?? ''}
        </bdi>
      </span>
    </div>
  );
}
