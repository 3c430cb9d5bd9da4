// The address book: the shopper's saved addresses, with edit and delete, and the way to a new one.
import { mdiDelete, mdiMapMarkerOff, mdiPencil, mdiPlus } from '@mdi/js';
import { useController } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import type { AddressModel } from '../backend/models/address_model';
import { AddNewAddressController } from '../controller/add_new_address_controller';
import { AddressController } from '../controller/address_controller';
import { BRAND_COLOR, asset } from '../util/constant';
import styles from './address.module.css';
import { AssetPicture } from './widgets/asset_picture';
import { Icon } from './widgets/icon';
import { BackAppBar } from './widgets/back_app_bar';
import { PageSpinner } from './widgets/page_states';

/** The address's parts in one line, single blanks between them even when a part is empty. */
export function addressLine(a: AddressModel): string {
  // A null part becomes an empty string while its separators stay: '22 Lavelle Road', '3A', null
  // and '1' give '22 Lavelle Road 3A  1'. With all four parts missing the result is three blanks,
  // not an empty string, so it can't be tested for emptiness without trimming.
  return `${a.address ?? ''} ${a.house ?? ''} ${a.landmark ?? ''} ${a.pincode ?? ''}`;
}

/**
 * Opens the address form. The arguments are positional strings: 'newAddress', then the mode
 * 'create' or 'edit', and for an edit also the id, address, house, landmark, pincode and title.
 * That order is a contract with the form's controller and must change on both sides together.
 */
function openForm(args: string[]): void {
  // Has to come before the navigation: the form's controller is dropped from the registry first,
  // so that the form does not open on an instance still holding the text of an earlier address.
  registry.delete(AddNewAddressController);
  void navigation.toNamed('/add_new_address', { arguments: args });
}

/**
 * Shows a spinner until apiCalled is true, then the add button, which stays available when the
 * book is empty and the picture for nothing is shown. Editing passes the saved values along as
 * arguments, with null parts turned into empty strings so that the positions after them do not
 * shift. Deleting goes through openConfirmButton, so the tap itself removes nothing from the list
 * here.
 */
export function AddressScreen() {
  const c = useController(AddressController);
  return (
    <div className={styles.page} data-testid="address-screen">
      <BackAppBar title={tr('Address')} />
      {!c.apiCalled ? (
        <PageSpinner />
      ) : (
        <div className={styles.body}>
          <button
            type="button"
            className={styles.add}
            onClick={() => openForm(['newAddress', 'create'])}
            data-testid="book-add-address"
          >
            <Icon path={mdiPlus} color={BRAND_COLOR} />
            {tr('Add Address')}
          </button>
          {c.addresses.length === 0 && (
            <div className={styles.nothing}>
              <AssetPicture
                src={asset('assets/images/nothing.png')}
                icon={mdiMapMarkerOff}
                size={80}
                color="#ccc"
              />
            </div>
          )}
          {c.addresses.map((a) => (
            <div key={String(a.id)} className={styles.row} data-testid="address-row">
              <div className={styles.texts}>
                <bdi className={styles.title}>{(a.title ?? '').toUpperCase()}</bdi>
                <bdi className={styles.sub}>{addressLine(a)}</bdi>
              </div>
              <button
                type="button"
                aria-label={tr('Edit')}
                onClick={() =>
                  openForm([
                    'newAddress',
                    'edit',
                    String(a.id),
                    a.address ?? '',
                    a.house ?? '',
                    a.landmark ?? '',
                    a.pincode ?? '',
                    a.title ?? '',
                  ])
                }
              >
                <Icon path={mdiPencil} color="#1e6fd9" />
              </button>
              <button
                type="button"
                aria-label={tr('Delete')}
                onClick={() => void c.openConfirmButton(a.id ?? 0)}
              >
                <Icon path={mdiDelete} color="#e53935" />
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
