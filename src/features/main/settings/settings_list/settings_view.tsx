/*
 * Turns settings items into a scrolling column of rows. SettingsView walks the items in order, and
 * buildSettingRow picks the component by the item's class and hands over what that component
 * takes. The view attaches its own outer element to the scroll controller it is given, so whoever
 * holds the controller can work on this list.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { textForm } from '@libraries/utilities/text_form';
import type { ScrollController } from '@libraries/widgets/scroll_controller';
import { CurrentInstitutionView } from '@features/shared/widgets/current_institution_view';
import { AppCredits } from './credits/app_credits';
import { SettingsButton } from './settings_button';
import { SettingsErrorWithRetry } from './settings_error_with_retry';
import { SettingsProfileHeader } from './settings_profile_header';
import { SettingsSectionTitle } from './settings_section_title';
import { SettingsSwitch } from './settings_switch';
import {
  SettingAppCreditsItem,
  SettingButtonItem,
  SettingErrorWithRetryItem,
  SettingInstitutionItem,
  SettingProfileItem,
  SettingSectionTitleItem,
  SettingSpaceItem,
  SettingSwitchItem,
  SettingVersionItem,
  type SettingItem,
} from './setting_item';
import { VersionNumber } from './version_number';
import './settings_view.css';

/** The view of one row; a kind it does not know is a programming error. */
export function buildSettingRow(item: SettingItem): ReactElement {
  // The first match wins and instanceof also accepts subclasses, so an item class derived from one
  // tested here needs its own test above its parent's.
  if (item instanceof SettingSpaceItem) {
    return <div aria-hidden="true" style={{ height: item.height }} />;
  }
  if (item instanceof SettingSectionTitleItem) return <SettingsSectionTitle title={item.title} />;
  if (item instanceof SettingButtonItem) return <SettingsButton item={item} />;
  if (item instanceof SettingSwitchItem) return <SettingsSwitch item={item} />;
  if (item instanceof SettingProfileItem) return <SettingsProfileHeader item={item} />;
  if (item instanceof SettingInstitutionItem) {
    return <CurrentInstitutionView institution={item.institution} onLeave={item.onLeave} />;
  }
  if (item instanceof SettingErrorWithRetryItem) return <SettingsErrorWithRetry item={item} />;
  if (item instanceof SettingVersionItem) return <VersionNumber />;
  if (item instanceof SettingAppCreditsItem) return <AppCredits />;
  // This is thrown while SettingsView renders, so one unknown item fails the whole list and not
  // just its own row.
  throw new Error(`Invalid item type ${textForm(item)}`);
}

/** A settings list: one row per item, scrolled by the given controller. */
export function SettingsView({
  items,
  scrollController,
}: {
  /**
   * Undefined draws the same empty list as an empty array.
   */
  readonly items: readonly SettingItem[] | undefined;
  readonly scrollController?: ScrollController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Attaching waits for an effect because the ref is null until the element is in the DOM. What
  // attach returns becomes the effect's cleanup, which React runs on unmount and before attaching
  // to a different controller.
  useEffect(() => {
    const element = scroller.current;
    return element && scrollController ? scrollController.attach(element) : undefined;
  }, [scrollController]);

  return (
    <div ref={scroller} className="vyn-settings-view" data-testid="settings-view">
      {(items ?? []).map((item, index) => (
        // Rows are rebuilt on every load; their place is their identity.
        <div key={index} className="vyn-settings-view__row">
          {buildSettingRow(item)}
        </div>
      ))}
    </div>
  );
}
