/*
 * Fills its host with a centred column: a progress indicator or an icon on top, then the message,
 * then a retry button. The type decides only the top part; message and button follow their own
 * props, so a loading view given onRetry shows the button too.
 */
import type { ReactElement } from 'react';
import { useOptionalL10n } from '@l10n/l10n_context';
import { RoundedButton } from '@features/main/shared/widgets/buttons/rounded_button';
import { SpacedColumn } from './layout_helpers/spaced_column';
import { FaGlyph, FaIcon, type FaIconProps } from '@libraries/widgets/fa_icon';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';

export enum CenterMessageViewType {
  loading = 'loading',
  error = 'error',
  empty = 'empty',
}

export interface CenterMessageViewProps {
  readonly type?: CenterMessageViewType;
  /** A Font Awesome glyph; the exclamation circle when absent (hosts pass the sad tear for empty lists). */
  readonly icon?: Pick<FaIconProps, 'glyph' | 'set'>;
  /**
   * An empty text counts as no message: the paragraph is left out, along with its padding.
   */
  readonly message?: string;
  readonly onRetry?: () => void;
  /**
   * In pixels; it keeps the view from collapsing when the parent has no fixed height for the 100%
   * to refer to.
   */
  readonly minHeight?: number;
  readonly progressType?: VynProgressIndicatorType;
}

const defaultIcon = { glyph: FaGlyph.exclamationCircle, set: 'solid' } as const;

/** The centred loading, error or empty-list message of a screen, with an optional retry. */
export function CenterMessageView({
  type,
  icon = defaultIcon,
  message = '',
  onRetry,
  minHeight = 0,
  progressType = VynProgressIndicatorType.normal,
}: CenterMessageViewProps) {
  // The optional form lets the view work outside a localisation provider, where the retry label
  // falls back to English.
  const l10n = useOptionalL10n();
  let top: ReactElement;
  // The icon and its colour are ignored while loading, just as progressType is ignored in the
  // other cases.
  if (type === CenterMessageViewType.loading) {
    top = <VynProgressIndicator type={progressType} />;
  } else {
    // Red is for errors alone; an empty list and an absent type share the grey.
    const color = type === CenterMessageViewType.error ? '#e57373' : '#9e9e9e';
    top = <FaIcon glyph={icon.glyph} set={icon.set} size={80} color={color} />;
  }
  return (
    <div
      role="group"
      className="vyn-center-message"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight,
        height: '100%',
      }}
    >
      <SpacedColumn spacing={8} mainAxisAlignment="center" crossAxisAlignment="center">
        {top}
        {message !== '' && (
          <p
            style={{
              margin: 0,
              padding: '16px 20px',
              fontWeight: 700,
              textAlign: 'center',
              color: '#616161',
            }}
          >
            {message}
          </p>
        )}
        {onRetry && (
          <RoundedButton text={l10n?.retry ?? 'Retry'} elevation={0} onPressed={onRetry} />
        )}
      </SpacedColumn>
    </div>
  );
}
