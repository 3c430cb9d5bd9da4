// The onboarding carousel shown once per installation: four slides, a language menu, and buttons
// that page through the slides or leave for the delivery-place choice.
import { mdiTranslate } from '@mdi/js';
import { useLayoutEffect, useRef, useState } from 'react';
import { keepTabWithin, useFocusOnOpen } from '../../framework/focus';
import { useController } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { tr, translations } from '../../framework/translations';
import { IntroController } from '../controller/intro_controller';
import { switchLocale } from '../util/translation_loading';
import { AppConstants, asset } from '../util/constant';
import styles from './intro.module.css';
import { Icon } from './widgets/icon';

/**
 * Titles and texts are looked up through tr, so an edit here also needs its translations. Pictures
 * go by position, the first slide using 1.png, so reordering the slides means renumbering the
 * files. Titles serve as React keys and must differ.
 */
const SLIDES = [
  {
    title: 'Fresh fruits and Vegetables',
    text: 'Fresh fruits and vegetables are an important part of a healthy diet. They contain essential vitamins, minerals, fiber and other nutrients that are essential for good health',
  },
  {
    title: 'Grocery to your door steps',
    text: "We're slowly becoming more aware of how our individual choices can impact our planet. And food - how we consume it and how we shop for it - is one of the most important ways we can make a difference.",
  },
  {
    title: 'Best quality grocery',
    text: 'Best quality product with organic maintenance but with affordable price.',
  },
  {
    title: 'Fastest Delivery',
    text: 'Free delivery service for highest cart value, without minimum payment.',
  },
] as const;

/**
 * Length of a move started by the buttons, in milliseconds; animateTo divides the elapsed time by
 * it.
 */
const PAGE_MS = 300;

/**
 * Shared by both ways out: "Skip" on the first slide and "Get Started" on the last.
 */
export function onDonePress(): void {
  void navigation.offNamed('/location');
}

/** Switches the whole app to a language and stores the choice. */
export function chooseLanguage(code: string): void {
  // Not awaited, so the choice is stored without waiting for the switch to finish.
  void switchLocale({ languageCode: code });
  // Looked up in the registry rather than passed in, so IntroController must be registered by the
  // time a language is chosen.
  registry.find(IntroController).saveLanguage(code);
}

function LanguageMenu() {
  const [open, setOpen] = useState(false);
  // Open, the menu has the focus on its first entry, keeps Tab within it and gives it back.
  const menu = useRef<HTMLDivElement>(null);
  useFocusOnOpen(menu, open, true);
  return (
    <>
      <button
        type="button"
        className={styles.menuButton}
        aria-label={tr('Languages')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <Icon path={mdiTranslate} color="#fff" />
      </button>
      {open && (
        <>
          <div className={styles.menuBackdrop} onClick={() => setOpen(false)} />
          <div
            ref={menu}
            className={styles.menu}
            role="menu"
            onKeyDown={(e) => {
              // Escape closes the menu without choosing; other keys go to keepTabWithin.
              if (e.key === 'Escape') {
                e.preventDefault();
                setOpen(false);
              } else keepTabWithin(e, e.currentTarget);
            }}
          >
            {AppConstants.languages.map((language) => (
              <button
                key={language.code}
                type="button"
                role="menuitem"
                className={styles.menuItem}
                lang={language.code}
                onClick={() => {
                  // Closes on any choice, including the language already in use.
                  setOpen(false);
                  chooseLanguage(language.code);
                }}
              >
                {language.name}
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}

/**
 * The slide changes in two ways: a swipe moves the track and onScroll derives the index from it,
 * while a button sets the index and animateTo moves the track. The animating flag keeps the first
 * from reacting to the second.
 */
export function IntroScreen() {
  useController(IntroController);
  const [currentIndex, setCurrentIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  // Id of the frame last requested, kept so that a new move or a change of direction can cancel
  // it.
  const frame = useRef(0);
  const rtl = translations.isRtl;
  const indexRef = useRef(currentIndex);
  // Refreshed at each render, so the effect below can read the current slide without depending on
  // it. As a dependency it would make the effect run, and cancel the animation, at each page turn.
  indexRef.current = currentIndex;
  const placed = useRef(false);

  // A change of direction moves the scroll origin: put the slide shown back in place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at each change of direction
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    // A move under way is heading for a position in the old direction. Since its last step will
    // now not run, the flag and the class it would have cleared are reset here; otherwise onScroll
    // would go on ignoring swipes.
    cancelAnimationFrame(frame.current);
    animating.current = false;
    el.classList.remove(styles.animating);
    // A new track starts at the first slide, at the scroll origin in both directions: measuring it
    // would only lay the page out once more before its first paint.
    if (!placed.current) {
      placed.current = true;
      if (indexRef.current === 0) return;
    }
    // In right-to-left layouts scrollLeft runs from 0 into negative numbers: the third slide of a
    // 400 px track is at -800 instead of 800.
    el.scrollLeft = (rtl ? -1 : 1) * indexRef.current * el.clientWidth;
  }, [rtl]);

  const onScroll = () => {
    const el = track.current;
    // Skips the positions passed through during an animation, and a track without width, which
    // would mean dividing by zero.
    if (!el || animating.current || el.clientWidth === 0) return;
    // The nearest slide wins: on a 400 px track, 590 gives 1.475 and so index 1, while 610 gives
    // 1.525 and index 2. The absolute value covers the negative offsets of right-to-left layouts.
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    // The clamp keeps an overscroll at the end from yielding an index past the last slide, where
    // SLIDES[currentIndex] would be undefined.
    if (index !== currentIndex) setCurrentIndex(Math.max(0, Math.min(SLIDES.length - 1, index)));
  };

  // Pages with a linear 300 ms move, as the buttons do.
  const animateTo = (index: number) => {
    const el = track.current;
    if (!el) return;
    const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    // Starts from wherever the track is, so a tap during a move carries on from there without a
    // jump.
    const from = el.scrollLeft;
    const to = sign * index * el.clientWidth;
    const start = performance.now();
    cancelAnimationFrame(frame.current);
    animating.current = true;
    el.classList.add(styles.animating);
    // Set at the start rather than on arrival, so the buttons change their labels at once and a
    // second quick tap on "Next" counts from the slide being approached: 0, 1, then 2.
    setCurrentIndex(index);
    const step = (now: number) => {
      // Capped at 1 so that a late frame, say at 310 ms, still lands exactly on the slide.
      const t = Math.min(1, (now - start) / PAGE_MS);
      // Halfway, at 150 ms, a move from 0 to 400 stands at 200.
      el.scrollLeft = from + (to - from) * t;
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        // Cleared after the final position is set, which hands the track back to swiping.
        el.classList.remove(styles.animating);
        animating.current = false;
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  const last = SLIDES.length - 1;
  return (
    <div className={styles.page} data-testid="intro">
      <div className={styles.appBar}>
        <LanguageMenu />
      </div>
      {/* Focusable, so the arrow keys page through the slides as a swipe does. */}
      <div
        className={styles.track}
        ref={track}
        onScroll={onScroll}
        tabIndex={0}
        role="group"
        aria-label={tr(SLIDES[currentIndex].title)}
        data-testid="intro-track"
      >
        {SLIDES.map((slide, i) => (
          <section
            key={slide.title}
            className={styles.slidePage}
            aria-hidden={i !== currentIndex}
            data-testid={`slide-${i + 1}`}
          >
            <img className={styles.slideImage} src={asset(`assets/sliders/${i + 1}.png`)} alt="" />
            <h2 className={styles.slideTitle}>{tr(slide.title)}</h2>
            <p className={styles.slideText}>{tr(slide.text)}</p>
          </section>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.barButton}
          onClick={() => (currentIndex === 0 ? onDonePress() : animateTo(currentIndex - 1))}
        >
          {tr(currentIndex === 0 ? 'Skip' : 'Previous')}
        </button>
        <button
          type="button"
          className={styles.barButton}
          onClick={() => (currentIndex === last ? onDonePress() : animateTo(currentIndex + 1))}
        >
          {tr(currentIndex === last ? 'Get Started' : 'Next')}
        </button>
      </div>
    </div>
  );
}
