// "/location": where deliveries go, in the one way the backend's settings offer: a city from the
// active cities, the device's position, or a zip code.
import { mdiMapMarker } from '@mdi/js';
import { useState } from 'react';
import { useController } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { LocationController } from '../controller/location_controller';
import { asset } from '../util/constant';
import styles from './location.module.css';
import { Icon } from './widgets/icon';
import { ChoiceRadio } from './widgets/choice';

/**
 * Shows the explanation and reports the answer through onAnswer; closing the notice is left to the
 * caller.
 */
function PermissionNotice({ onAnswer }: { onAnswer: () => void }) {
  return (
    <div className={styles.notice} data-testid="permission-notice">
      <h2>{tr('Location Permission')}</h2>
      <p>{tr('You have to grand background location permission')}</p>
      <p>{tr('If the permission is rejected, then you have to manually go to the settings to enable it')}</p>
      <div className={styles.noticeButtons}>
        <button type="button" onClick={onAnswer}>
          {tr('Deny')}
        </button>
        <button type="button" onClick={onAnswer}>
          {tr('Continue')}
        </button>
      </div>
    </div>
  );
}

/** Both answers close the notice and start the position search; a tap outside only closes it. */
function openPermissionNotice(c: LocationController): void {
  void navigation.dialog(
    () => (
      <PermissionNotice
        onAnswer={() => {
          // Goes first, while the notice is still the top entry: back() acts on whatever is on
          // top, so calling it after the search has begun could close something else.
          navigation.back();
          void c.getLocation();
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * The button does not start the search directly but opens the notice, whose answer does.
 */
function PositionMode({ c }: { c: LocationController }) {
  return (
    <div className={styles.centre}>
      <img className={styles.picture} src={asset('assets/images/location.png')} alt="" />
      <h1 className={styles.title}>{tr('Enable Location')}</h1>
      <p className={styles.line}>{tr('Set your location to start exploring grocery stores around you')}</p>
      <button
        type="button"
        className={styles.button}
        onClick={() => openPermissionNotice(c)}
        data-testid="use-location"
      >
        <Icon path={mdiMapMarker} size={20} color="#10a91f" />
        {tr('Use Current Location')}
      </button>
    </div>
  );
}

/**
 * The input is controlled: each keystroke goes to the controller through setZipcode and comes back
 * as zipcodeEditor. That is why saveZipcode needs no argument, and no check of the text is made
 * here, so an empty field is submitted too.
 */
function ZipcodeMode({ c }: { c: LocationController }) {
  return (
    <div className={styles.centre}>
      <label className={styles.field}>
        <span>{tr('Enter Zipcode')}</span>
        <input
          type="email"
          inputMode="email"
          enterKeyHint="next"
          value={c.zipcodeEditor}
          onChange={(e) => c.setZipcode(e.target.value)}
          data-testid="zipcode"
        />
      </label>
      <p className={styles.line}>{tr('Set your zipcode to start exploring grocery stores around you')}</p>
      <button type="button" className={styles.button} onClick={() => c.saveZipcode()} data-testid="submit">
        {tr('Submit')}
      </button>
    </div>
  );
}

/**
 * Six rows shown in place of the cities until they are loaded. A random value of 0.5 gives a width
 * of 16.7 + 8.3 = 25vw. The widths are drawn in the state's initializer, so a later render does
 * not make the bars change length.
 */
function PlaceholderRows() {
  // Lengths between a sixth and a third of the screen width, fixed for the screen's life.
  const [widths] = useState(() => Array.from({ length: 6 }, () => 100 / 6 + Math.random() * (100 / 6)));
  return (
    <>
      {widths.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have nothing but their place
        <div key={i} className={styles.row} data-testid="city-placeholder">
          <span className={styles.dot} />
          <span className={styles.bone} style={{ width: `${w}vw` }} />
        </div>
      ))}
    </>
  );
}

/**
 * Works in two steps: picking a city hands it to the controller, and the "Select" button then
 * confirms it and moves on. A selectedCityId of '0' stands for no choice yet and keeps the button
 * hidden. The heading line doubles as the radio group's label.
 */
function CityMode({ c }: { c: LocationController }) {
  return (
    <div className={styles.cityMode}>
      <p className={styles.line}>{tr('Select your city to start exploring grocery stores around you')}</p>
      <div
        className={styles.cities}
        role="radiogroup"
        aria-label={tr('Select your city to start exploring grocery stores around you')}
        data-testid="cities"
      >
        {!c.apiCalled ? (
          <PlaceholderRows />
        ) : (
          c.cities.map((city) => {
            // Converted because selectedCityId is compared as a string; with a numeric id the
            // strict comparison would never mark a row.
            const id = String(city.id);
            return (
              <div key={id} className={styles.row} data-testid="city">
                <ChoiceRadio
                  value={id}
                  checked={c.selectedCityId === id}
                  label={city.name ?? ''}
                  group="city"
                  onChange={(checked) => {
                    // Reacts to a radio being switched on and ignores the opposite report. A city
                    // without a name is saved with ''.
                    if (checked) c.saveCityId(id, city.name ?? '');
                  }}
                  style={{ '--icon-size': '22px', '--gap': '0px' }}
                />
                <bdi>{city.name}</bdi>
              </div>
            );
          })
        )}
      </div>
      {c.selectedCityId !== '0' && (
        <button
          type="button"
          className={styles.button}
          onClick={() => c.saveCityAndNavigate()}
          data-testid="select-city"
        >
          {tr('Select')}
        </button>
      )}
    </div>
  );
}

/**
 * The controller's findType alone decides which mode is shown, so the shopper cannot change
 * between them here. It is also exposed as data-mode on the page element.
 */
export function LocationScreen() {
  const c = useController(LocationController);
  // Stays null for a findType other than 0, 1 or 2, which leaves the page empty.
  let body = null;
  // 0 is the choice of a city, 1 the device's position and 2 the zip code.
  if (c.findType === 0) body = <CityMode c={c} />;
  else if (c.findType === 1) body = <PositionMode c={c} />;
  else if (c.findType === 2) body = <ZipcodeMode c={c} />;
  return (
    <div className={styles.page} data-testid="location" data-mode={c.findType}>
      {body}
    </div>
  );
}
