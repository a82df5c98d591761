import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { DateTime } from 'luxon';
import { IonBackButton, IonContent, IonFab } from '@ionic/react';
import type { BackButtonEvent } from '@ionic/core/components';
import type { AppLocalizations } from '@l10n/app_localizations';
import { usePage } from '@contract/navigation/page_context';
import { Router } from '@contract/navigation/router';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { FeelingRatingDated, FeelingRatingFlag } from '../../models/feeling_rating_dated';
import { feelingTypes, type FeelingType } from '../../models/feeling_type';
import { ExtendedFab } from '../../widgets/buttons/extended_fab';
import { HelpButton } from '../../widgets/buttons/help_button';
import { PageViewController } from './page_view_controller';
import { RecordFeelingPanel } from './record_feeling_panel';
import { RecordFeelingsBloc } from './record_feelings_bloc';
import { AnimationStart, AnimationStop, SetCurrentPage } from './record_feelings_event';
import { feelingHelpItems } from './record_feelings_help';
import { RecordType } from './record_type';
import './record_feelings.css';

export { RecordType };

export type RecordFeelingsCallback = (rating: FeelingRatingDated) => void;

export interface RecordFeelingsPageProps {
  readonly recordType: RecordType;
  /** Shown under each feeling's name: the trigger's name in the trigger flows. */
  readonly title?: string;
  /** Called once, after the wizard has closed, with the new rating. */
  readonly callback?: RecordFeelingsCallback;
  /** Where the sliders start; 0 for a feeling it lacks. */
  readonly latestFeelingRatings?: ReadonlyMap<FeelingType, number>;
}

/** The wizard for a mood rating: every slider starts at 0. */
export function forMood(
  callback?: RecordFeelingsCallback,
  title?: string,
): RecordFeelingsPageProps {
  return { recordType: RecordType.mood, callback, title };
}

/** The wizard for a trigger's rating, starting at its latest one when it has one. */
export function forTrigger(
  callback?: RecordFeelingsCallback,
  latestFeelingRatings?: ReadonlyMap<FeelingType, number>,
  title?: string,
): RecordFeelingsPageProps {
  return { recordType: RecordType.triggerFeelings, callback, latestFeelingRatings, title };
}

const pageCount = 4;
const animationMs = 200;
const saveGlyph = 0xf0c7;
const chevronRightGlyph = 0xf054;
// Above the navigator's back handling (10), below menus and dialogs (99 and up).
const wizardBackPriority = 20;

function stepText(l10n: AppLocalizations, step: number): string {
  switch (step) {
    case 1:
      return l10n.recordFeelingsProgressText1;
    case 2:
      return l10n.recordFeelingsProgressText2;
    case 3:
      return l10n.recordFeelingsProgressText3;
    case 4:
      return l10n.recordFeelingsProgressText4;
    default:
      return '';
  }
}

/**
 * Four swipeable panels, one per feeling, rated from 0 to 6. Save closes the wizard and then
 * hands the caller one dated rating; leaving by back hands nothing.
 */
export function RecordFeelingsPage({
  recordType,
  title,
  callback,
  latestFeelingRatings,
}: RecordFeelingsPageProps) {
  const page = usePage();
  const {
    bloc,
    state,
    appLocalizations: l10n,
  } = useBlocPageState({
    createBloc: () => new RecordFeelingsBloc(pageCount, latestFeelingRatings),
  });
  const [pager] = useState(
    () => new PageViewController(pageCount, (index) => bloc.add(new SetCurrentPage(index))),
  );
  const scroller = useRef<HTMLDivElement>(null);
  // Next is disabled while the panels slide, which takes the focus off it.
  const focusNextSlider = useRef(false);
  const helpOpen = useRef(false);
  const saving = useRef(false);
  const appBarTitle =
    recordType === RecordType.mood ? l10n.recordYourMood : l10n.recordFeelingsTitle;

  useEffect(() => {
    const element = scroller.current;
    return element ? pager.attach(element) : undefined;
  }, [pager]);

  const save = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    const rating = new FeelingRatingDated(DateTime.now(), bloc.rating, FeelingRatingFlag.local);
    await page.pop();
    callback?.(rating);
  };

  const onButtonPressed = async (): Promise<void> => {
    if (state.canBeSaved || state.currentPageIndex + 1 >= pageCount) {
      await save();
      return;
    }
    focusNextSlider.current =
      scroller.current?.ownerDocument.activeElement?.closest('ion-fab') != null;
    bloc.add(new AnimationStart());
    await pager.animateToPage(state.currentPageIndex + 1, animationMs);
    bloc.add(new AnimationStop());
  };

  // The keyboard goes on to the next feeling's slider, the step's one control.
  useEffect(() => {
    if (!focusNextSlider.current || state.isAnimating) return;
    focusNextSlider.current = false;
    const panels = scroller.current?.querySelectorAll<HTMLElement>('.vyn-record-feelings__page');
    panels?.[state.currentPageIndex]
      ?.querySelector<HTMLElement>('input')
      ?.focus({ preventScroll: true });
  }, [state.isAnimating, state.currentPageIndex]);

  /** True when the wizard may close: only from the first panel. */
  const shouldPop = async (): Promise<boolean> => {
    const position = Math.round(pager.page);
    if (position === 0) return true;
    await pager.animateToPage(position - 1, animationMs);
    return false;
  };

  const onBack = async (): Promise<void> => {
    if (await shouldPop()) await page.pop();
  };

  // Registered once; the press runs the latest `onBack`.
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    const onBackButton = (event: Event): void => {
      if (helpOpen.current) return;
      (event as BackButtonEvent).detail.register(
        wizardBackPriority,
        () => void onBackRef.current(),
      );
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);

  const showHelp = async (): Promise<void> => {
    helpOpen.current = true;
    try {
      await Router.navigate('/appHelp', {
        TitleKey: appBarTitle,
        HelpItemsKey: feelingHelpItems(l10n),
      });
    } finally {
      helpOpen.current = false;
    }
  };

  const onBackClickCapture = (event: MouseEvent<HTMLSpanElement>): void => {
    event.stopPropagation();
    event.preventDefault();
    void onBack();
  };

  return (
    <>
      <VynAppBar
        title={appBarTitle}
        leading={
          <span style={{ display: 'contents' }} onClickCapture={onBackClickCapture}>
            <IonBackButton />
          </span>
        }
        actions={
          <HelpButton
            label={l10n.accessibilityLabelOpenFeelingDescriptions}
            onPressed={() => void showHelp()}
          />
        }
      />
      <IonContent scrollY={false} data-testid="record-feelings-page">
        <div className="vyn-record-feelings">
          <div ref={scroller} className="vyn-record-feelings__pages">
            {feelingTypes.map((feeling, index) => (
              // Only the panel in view takes part: Tab and screen readers skip the others, so
              // they cannot move the carousel by focusing a slider out of sight.
              <div
                key={feeling}
                className="vyn-record-feelings__page"
                inert={index !== state.currentPageIndex}
              >
                <RecordFeelingPanel
                  title={title}
                  feeling={feeling}
                  initialValue={bloc.valueFor(feeling)}
                  onChanged={(changed, value) => bloc.setValue(changed, value)}
                />
              </div>
            ))}
          </div>
          <p className="vyn-record-feelings__step" aria-live="polite">
            {stepText(l10n, state.currentPageIndex + 1)}
          </p>
          <div className="vyn-record-feelings__fab-gap" />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <ExtendedFab
            label={state.canBeSaved ? l10n.save : l10n.next}
            icon={
              state.canBeSaved ? (
                <FaIcon glyph={saveGlyph} size={18} />
              ) : (
                <FaIcon glyph={chevronRightGlyph} size={18} className="vyn-mirror-in-rtl" />
              )
            }
            enabled={!state.isAnimating}
            onPressed={() => void onButtonPressed()}
          />
        </IonFab>
      </IonContent>
    </>
  );
}
