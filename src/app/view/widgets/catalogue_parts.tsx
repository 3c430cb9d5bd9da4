// Pieces that several catalogue pages draw alike: the section header with "View All", the
// no-stores notice, and the grey placeholder shapes of a page that is still loading.
import { Skeleton } from 'antd-mobile';
import { type CSSProperties, useId } from 'react';
import { tr } from '../../../framework/translations';
import { asset } from '../../util/constant';

export function SectionHeader({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  const heading = useId();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingBlock: '14px 6px',
        paddingInline: '16px 12px',
      }}
      data-testid="section-header"
    >
      <h2 id={heading} style={{ margin: 0, fontSize: 17, fontWeight: 700, color: '#222' }}>
        {tr(title)}
      </h2>
      {/* Heard with its section: "View All, Top Picked". */}
      <button
        type="button"
        onClick={onViewAll}
        aria-describedby={heading}
        style={{
          padding: 4,
          border: 0,
          background: 'none',
          color: '#10A91F',
          font: 'inherit',
          fontWeight: 600,
        }}
        data-testid={`view-all-${title}`}
      >
        {tr('View All')}
      </button>
    </div>
  );
}

/** A place that no store serves. */
export function NoStores() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
      data-testid="no-stores"
    >
      <img src={asset('assets/images/nothing.png')} alt="" width={80} height={80} />
      <p style={{ margin: 0, fontWeight: 700, color: '#333' }}>{tr('No Stores Found Near You!')}</p>
    </div>
  );
}

export function Block({
  width,
  height,
  style,
}: {
  width: number | string;
  height: number;
  style?: CSSProperties;
}) {
  return (
    <Skeleton
      animated
      style={{
        '--width': typeof width === 'number' ? `${width}px` : width,
        '--height': `${height}px`,
        '--border-radius': '8px',
        flex: 'none',
        ...style,
      }}
    />
  );
}
