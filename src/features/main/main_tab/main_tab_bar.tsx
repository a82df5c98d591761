import { IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import { useL10n } from '../../../gen_l10n/l10n_context';
import { mainTabs } from './main_tabs';

/** The bottom bar: five tabs, the selected one highlighted, every tap reported. */
export function MainTabBar({
  selectedIndex,
  onTabTapped,
}: {
  readonly selectedIndex: number;
  readonly onTabTapped: (index: number) => void;
}) {
  const l10n = useL10n();
  return (
    // Ionic's React tab bar does not pass a class on, so the styling hook is this wrapper.
    <div className="vyn-main-tab-bar">
      <IonTabBar slot="bottom">
        {mainTabs.map((tab, index) => (
          <IonTabButton
            key={tab.label}
            tab={tab.label}
            selected={index === selectedIndex}
            onClick={() => onTabTapped(index)}
          >
            <span className="fa-solid vyn-main-tab-bar__icon" aria-hidden="true">
              {String.fromCodePoint(tab.icon)}
            </span>
            <IonLabel>{l10n[tab.label]}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </div>
  );
}
