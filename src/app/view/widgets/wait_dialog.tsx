// The modal "Please wait" box shown while a request that the shopper must not interrupt runs.
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { tr } from '../../../framework/translations';
import { BRAND_COLOR } from '../../util/constant';

export function waitDialog(): ReactNode {
  return (
    <div
      data-testid="wait-dialog"
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '20px 24px', minWidth: 220 }}
    >
      <SpinLoading style={{ '--color': BRAND_COLOR, '--size': '28px' }} />
      <span>{tr('Please wait')}</span>
    </div>
  );
}
