// What a page shows in place of its content: a spinner until its first reply is in, and the
// "nothing here" picture when that reply has nothing to list.
import { SpinLoading } from 'antd-mobile';
import { asset, BRAND_COLOR } from '../../util/constant';
import frame from '../screen_frame.module.css';
import { AssetPicture } from './asset_picture';

export function PageSpinner({ label }: { label?: string }) {
  return (
    <div className={frame.center}>
      <SpinLoading style={{ '--color': BRAND_COLOR }} aria-label={label} />
    </div>
  );
}

/** `icon` stands in for the picture until it has loaded. */
export function NothingHere({ icon }: { icon: string }) {
  return (
    <div className={frame.center}>
      <span className={frame.nothing}>
        <AssetPicture src={asset('assets/images/nothing.png')} icon={icon} size={80} color="#ccc" />
      </span>
    </div>
  );
}
