import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { LargeFontSizeOverride } from '@libraries/a11y/large_font_size_override';
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';
import { FitTextView } from '@libraries/widgets/fit_text_view';
import { ChevronRightIcon, MailIcon, WifiOffIcon } from './indicator_icons';
import './vyn_app_bar.css';

export interface BaseIndicatorProps {
  readonly leading: ReactNode;
  readonly trailing?: ReactNode;
  readonly background: string;
  readonly foreground: string;
  readonly text: string;
  readonly onTap?: () => void;
}

/** A 44 px warning strip under the app bar; text centred between the icons. */
export function BaseIndicator({
  leading,
  trailing,
  background,
  foreground,
  text,
  onTap,
}: BaseIndicatorProps) {
  const content = (
    <>
      {leading}
      <LargeFontSizeOverride cap={1.5}>
        {/* One line in the fixed strip: a text too long shrinks rather than being cut. */}
        <FitTextView className="vyn-base-indicator__text" text={text} maxLines={1} />
      </LargeFontSizeOverride>
      {trailing ?? (
        <span aria-hidden="true" style={{ visibility: 'hidden', display: 'inline-flex' }}>
          {leading}
        </span>
      )}
    </>
  );
  const style = { background, color: foreground };
  if (!onTap) {
    return (
      <div className="vyn-base-indicator" role="status" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="vyn-base-indicator ion-activatable"
      style={style}
      onClick={onTap}
    >
      {content}
      <IonRippleEffect />
    </button>
  );
}

// The strip's red is darker than the Material red so its near-white text stays readable.
const emailRed = '#d32f2f';
const nearWhite = '#f7f7f7';
const orange = '#f1a943';
const darkGrey = '#333333';

/** The signed-in user has not verified the e-mail address; a tap opens the account settings. */
export function EmailNotVerifiedIndicator() {
  const l10n = useL10n();
  return (
    <BaseIndicator
      leading={<MailIcon color={nearWhite} />}
      trailing={<ChevronRightIcon color={nearWhite} />}
      background={emailRed}
      foreground={nearWhite}
      text={l10n.emailNotVerifiedBanner}
      onTap={() => void Router.navigate('/settings/account')}
    />
  );
}

export function NoNetworkIndicator() {
  const l10n = useL10n();
  return (
    <BaseIndicator
      leading={<WifiOffIcon color={darkGrey} />}
      background={orange}
      foreground={darkGrey}
      text={l10n.localErrorNoNetwork}
    />
  );
}
