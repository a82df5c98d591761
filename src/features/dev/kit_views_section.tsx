/*
 * Shows the kit page's indicators, buttons, layout helpers and rich text, each in a section of its
 * own. The sections take no props and share no state, so they can be reordered or used singly.
 * Where a widget needs a parent to react, the section keeps just enough local state to make the
 * reaction visible, such as a retry count, a loading flag or the last tapped link. Other callbacks
 * do nothing on purpose of display alone.
 */
import { useState } from 'react';
import { useL10n } from '@l10n/l10n_context';
import emptyBoxUrl from '@assets/images/empty_box.svg';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import {
  CheckboxTile,
  LabeledCheckboxButton,
} from '@features/main/shared/widgets/buttons/labeled_checkbox_button';
import { RoundedButton } from '@features/main/shared/widgets/buttons/rounded_button';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { CurrentInstitutionView } from '@features/shared/widgets/current_institution_view';
import {
  EmailNotVerifiedIndicator,
  NoNetworkIndicator,
} from '@features/shared/widgets/base_indicator';
import { HtmlPanel } from '@features/shared/widgets/html_panel';
import { HaloSvgView } from '@features/shared/widgets/layout_helpers/halo_svg_view';
import { OstrelLogo } from '@features/shared/widgets/layout_helpers/ostrel_logo';
import { RoundedContainer } from '@features/shared/widgets/layout_helpers/rounded_container';
import { SoftImageBackground } from '@features/shared/widgets/layout_helpers/soft_image_background';
import { SpacedRow } from '@features/shared/widgets/layout_helpers/spaced_row';
import { SupportLinksButton } from '@features/main/shared/widgets/support_links_button';
import { hostileHtml } from './hostile_html';
import { KitSection } from './kit_section';

/**
 * Places the loading, error and empty forms of CenterMessageView one below the other for
 * comparison. The e-mail and network indicators get no props from here, so this section has no
 * influence on whether they show anything.
 */
export function KitIndicatorsSection() {
  const l10n = useL10n();
  // Appended to the error message, so every press of retry is visible: the text ends in (0) at
  // first and in (1) after one press. Nothing is really fetched again.
  const [retries, setRetries] = useState(0);
  return (
    <KitSection title="Indicators">
      <SpacedRow spacing={16}>
        <VynProgressIndicator type={VynProgressIndicatorType.normal} />
        <VynProgressIndicator type={VynProgressIndicatorType.normal} idle />
        <VynProgressIndicator type={VynProgressIndicatorType.mini} />
      </SpacedRow>
      <CenterMessageView type={CenterMessageViewType.loading} minHeight={120} />
      <CenterMessageView
        type={CenterMessageViewType.error}
        message={`${l10n.localErrorNoNetwork} (${retries})`}
        onRetry={() => setRetries((n) => n + 1)}
      />
      <CenterMessageView
        type={CenterMessageViewType.empty}
        icon={{ glyph: FaGlyph.sadTear, set: 'regular' }}
        message={l10n.localErrorNoContent}
      />
      <EmailNotVerifiedIndicator />
      <NoNetworkIndicator />
    </KitSection>
  );
}

export function KitButtonsSection() {
  const l10n = useL10n();
  // The two checkbox variants start in opposite states, so both the ticked and the empty look are
  // on the page before anyone taps.
  const [checked, setChecked] = useState(true);
  const [tile, setTile] = useState(false);
  // Affects only the first ExtendedFab. The second has no handler and is disabled through its
  // enabled prop, which keeps the loading and the disabled look apart.
  const [loading, setLoading] = useState(false);
  return (
    <KitSection title="Buttons">
      <div className="vyn-kit-wrap">
        <RoundedButton text={l10n.retry} onPressed={() => undefined} />
        <RoundedButton text={l10n.apply} elevation={0} onPressed={() => undefined} />
        <ExtendedFab
          label={l10n.add}
          icon={<FaIcon glyph={FaGlyph.plus} />}
          onPressed={() => {
            // Stands in for real work: the button shows its loading look at once and returns to
            // normal after 1.5 seconds.
            setLoading(true);
            // The timer sets a fixed false instead of toggling, so overlapping timers can't switch
            // loading back on. The earliest one ends it.
            setTimeout(() => setLoading(false), 1500);
          }}
          loading={loading}
        />
        <ExtendedFab label={l10n.add} icon={<FaIcon glyph={FaGlyph.plus} />} enabled={false} />
      </div>
      <LabeledCheckboxButton
        value={checked}
        onChanged={setChecked}
        label={l10n.triggersReminderSetting}
      />
      <CheckboxTile
        value={tile}
        onChanged={setTile}
        label={l10n.triggersReminderSettingOffWarning}
      />
      <SupportLinksButton />
    </KitSection>
  );
}

/**
 * Purely static, with sample values in place of app data. The fixed height of 160 gives the image
 * background a bounded box, and overflow hidden clips it to the rounded corners.
 */
export function KitLayoutSection() {
  return (
    <KitSection title="Layout">
      <RoundedContainer radius={20} padding={16} borderColor="#f1a943" borderWidth={2}>
        <SpacedRow spacing={12}>
          <HaloSvgView picture={emptyBoxUrl} size={64} />
          <OstrelLogo />
        </SpacedRow>
      </RoundedContainer>
      <div style={{ height: 160, borderRadius: 16, overflow: 'hidden' }}>
        <SoftImageBackground>
          <p className="vyn-kit-on-photo">VYN</p>
        </SoftImageBackground>
      </div>
      <CurrentInstitutionView
        institution={new InstitutionData(1, 'Riverside University')}
        onLeave={() => undefined}
      />
    </KitSection>
  );
}

/**
 * Feeds a fixed HTML sample to HtmlPanel and makes link taps observable as text instead of
 * navigating from here.
 */
export function KitRichTextSection() {
  // Reads none until the first tap; after that it holds the last value HtmlPanel passed to
  // onLinkTap. The state setter is the callback itself, so the value reaches the output unchanged.
  const [tapped, setTapped] = useState('none');
  return (
    <KitSection title="Rich text">
      <div data-testid="hostile-html">
        <HtmlPanel html={hostileHtml} onLinkTap={setTapped} />
      </div>
      <output data-testid="html-link">{tapped}</output>
    </KitSection>
  );
}
