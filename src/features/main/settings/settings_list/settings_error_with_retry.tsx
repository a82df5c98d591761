/*
 * Shows the failed or reloading part of a list as a centred message in a rounded card. The item's
 * isLoading flag picks the message type, the size of the progress indicator and whether a retry is
 * offered, so one row covers both phases.
 */
import { useL10n } from '@l10n/l10n_context';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { VynProgressIndicatorType } from '@libraries/widgets/vyn_progress_indicator';
import { RoundedContainer } from '@features/shared/widgets/layout_helpers/rounded_container';
import { SettingsGlyph } from './settings_glyphs';
import type { SettingErrorWithRetryItem } from './setting_item';

/** A part of a list that failed to load, with its retry; or that part loading again. */
export function SettingsErrorWithRetry({ item }: { readonly item: SettingErrorWithRetryItem }) {
  const l10n = useL10n();
  // The retry is passed on just when an action exists and nothing is loading, which keeps a second
  // tap from starting another load meanwhile.
  const { action } = item;
  return (
    <RoundedContainer radius={20} padding={16}>
      <CenterMessageView
        type={item.isLoading ? CenterMessageViewType.loading : CenterMessageViewType.error}
        icon={{ glyph: SettingsGlyph.exclamationCircle, set: 'solid' }}
        message={item.message}
        minHeight={200}
        progressType={
          item.isLoading ? VynProgressIndicatorType.mini : VynProgressIndicatorType.normal
        }
        {...(!item.isLoading && action !== undefined ? { onRetry: () => action({ l10n }) } : {})}
      />
    </RoundedContainer>
  );
}
