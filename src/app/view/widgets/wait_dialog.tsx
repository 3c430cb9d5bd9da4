// The modal boxes with a brand-coloured spinner shown while a request that the shopper must not
// interrupt runs: "Please wait" (sign-out) and "Featching Location" (the delivery place).
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { tr } from '../../../framework/translations';
import { BRAND_COLOR } from '../../util/constant';

/** The render function of a progress box with a translated text. */
export function progressDialog(text: string): () => ReactNode {
  return () => (
    <div
      data-testid="wait-dialog"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '20px 24px',
        minWidth: 220,
        background: '#fff',
        borderRadius: 12,
        boxShadow: '0 10px 30px rgb(0 0 0 / 25%)',
      }}
    >
      <SpinLoading style={{ '--color': BRAND_COLOR, '--size': '28px' }} />
      <span>{tr(text)}</span>
    </div>
  );
}

export const waitDialog = progressDialog('Please wait');
