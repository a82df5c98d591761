import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import { LargeFontSizeOverride } from '@libraries/a11y/large_font_size_override';
import { FitTextView } from '@libraries/widgets/fit_text_view';
import {
  tabAfterKey,
  tabOfIonTabButton,
} from '@libraries/widgets/ionic_components/ion_tab_button_focus';
import { useL10n } from '@l10n/l10n_context';
import { mainTabs } from './main_tabs';

/**
 * A tab's share of the bar's width: its label's length, so a long translation gets more room
 * than a short one, and never less than the icon needs. The share does not follow the label's
 * drawn size, so fitting a label cannot move its neighbours.
 */
export function tabWeight(label: string): number {
  return Math.max([...label].length, 4);
}

function buttonsIn(bar: HTMLElement | null): HTMLElement[] {
  return [...(bar?.querySelectorAll<HTMLElement>('ion-tab-button') ?? [])];
}

/**
 * The bottom bar: five tabs, the selected one highlighted, every tap reported. For the
 * keyboard it is one tab list: Tab reaches the selected tab, the arrow keys move between the
 * tabs as they stand on screen, and Enter or Space selects the focused one.
 */
export function MainTabBar({
  selectedIndex,
  onTabTapped,
}: {
  readonly selectedIndex: number;
  readonly onTabTapped: (index: number) => void;
}) {
  const l10n = useL10n();
  const bar = useRef<HTMLDivElement>(null);

  // Ionic's tab is an anchor without an address, which the keyboard cannot reach: only the
  // selected one joins the Tab order, the others are reached with the arrow keys.
  useEffect(() => {
    let live = true;
    buttonsIn(bar.current).forEach((button, index) => {
      void tabOfIonTabButton(button).then((tab) => {
        if (live && tab) tab.tabIndex = index === selectedIndex ? 0 : -1;
      });
    });
    return () => {
      live = false;
    };
  }, [selectedIndex]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const all = buttonsIn(bar.current);
    const from = all.findIndex((button) => button.contains(event.target as Node));
    if (from < 0) return;
    // Space would scroll the page; Ionic selects the tab when the key comes up.
    if (event.key === ' ') {
      event.preventDefault();
      return;
    }
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const to = tabAfterKey(event.key, from, all.length, rtl);
    const button = to === undefined ? undefined : all[to];
    if (!button) return;
    event.preventDefault();
    void tabOfIonTabButton(button).then((tab) => tab?.focus());
  };

  return (
    // Ionic's React tab bar does not pass a class on, so the styling hook is this wrapper.
    <div className="vyn-main-tab-bar" ref={bar} onKeyDown={onKeyDown}>
      <IonTabBar slot="bottom">
        {mainTabs.map((tab, index) => {
          const label = l10n[tab.label];
          return (
            <IonTabButton
              key={tab.label}
              tab={tab.label}
              selected={index === selectedIndex}
              onClick={() => onTabTapped(index)}
              style={{ '--vyn-tab-weight': tabWeight(label) } as CSSProperties}
            >
              <span className="fa-solid vyn-main-tab-bar__icon" aria-hidden="true">
                {String.fromCodePoint(tab.icon)}
              </span>
              <IonLabel>
                {/* Large text grows the labels as far as the bar can hold them, as the
                    app bar's strips do; past that they shrink to fit their tab. */}
                <LargeFontSizeOverride cap={1.5}>
                  <FitTextView
                    className="vyn-main-tab-bar__label"
                    text={label}
                    maxLines={2}
                    minScale={0.5}
                  />
                </LargeFontSizeOverride>
              </IonLabel>
            </IonTabButton>
          );
        })}
      </IonTabBar>
    </div>
  );
}
