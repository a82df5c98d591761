import { useEffect, useState } from 'react';
import { useSemanticAnnouncer } from '@libraries/a11y/semantic_announcer';
import { useL10n } from '@l10n/l10n_context';
import { useBlocState } from '@libraries/bloc/use_bloc_state';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { DividedRow } from '@features/shared/widgets/layout_helpers/divided_row';
import {
  resolveInteractionRepositories,
  useRepositoryContainer,
} from '../../interaction_repositories';
import { BarButton } from '../buttons/bar_button';
import type { InteractableItem } from './interactable_item';
import { InteractableItemBloc } from './interactable_item_bloc';
import { UserFavouriteEvent, UserHelpfulEvent } from './model/interactable_item_events';
import type { InteractableItemState } from './model/interactable_item_state';
import { numberFormatter } from './number_formatter';
import { fixedTexts } from '@l10n/fixed_texts';

const glyph = { handHoldingHeart: 0xf4be, heart: 0xf004, comments: 0xf086 } as const;
const orange = '#f1a943';
const red = '#f44336';
const black = '#000000';

export interface InteractableItemBarProps {
  readonly item: InteractableItem;
  /** Without it the Comments button only shows the count. */
  readonly onCommentsClicked?: ((item: InteractableItem) => void) | undefined;
  readonly showLabels?: boolean;
  /** A list row makes a new controller whenever what the bar depends on changes. */
  readonly recreateBlocOnDependencyChange?: boolean;
}

/** Helpful, Favourite and Comments with the item's counts, under every content item and post. */
export function InteractableItemBar(props: InteractableItemBarProps) {
  const { item, recreateBlocOnDependencyChange = false } = props;
  const container = useRepositoryContainer();
  const locale = useL10n().localeName;
  const [holder] = useState(() => new BlocHolder());
  const dependencies = recreateBlocOnDependencyChange ? [container, locale] : [container];
  // The item given when the controller is made; later items reach the bar through the bus.
  const bloc = holder.blocFor(dependencies, () => {
    const { contentRepository, socialCloudRepository } = resolveInteractionRepositories(container);
    return new InteractableItemBloc(contentRepository, item, socialCloudRepository);
  });

  useEffect(() => holder.keep(bloc), [holder, bloc]);

  return <BoundBar {...props} bloc={bloc} />;
}

/**
 * Makes the bar's controller on first use and again when what it depends on changes. React may
 * run effects twice on a mount, so a close waits a microtask and a bloc kept again stays open.
 */
class BlocHolder {
  private bloc: InteractableItemBloc | undefined;
  private dependencies: readonly unknown[] = [];
  private readonly closing = new Set<InteractableItemBloc>();

  blocFor(
    dependencies: readonly unknown[],
    make: () => InteractableItemBloc,
  ): InteractableItemBloc {
    const changed =
      dependencies.length !== this.dependencies.length ||
      dependencies.some((value, index) => !Object.is(value, this.dependencies[index]));
    if (this.bloc === undefined || changed) {
      this.bloc = make();
      this.dependencies = dependencies;
    }
    return this.bloc;
  }

  /** Keeps `bloc` open while mounted; returns the clean-up. */
  keep(bloc: InteractableItemBloc): () => void {
    this.closing.delete(bloc);
    return () => {
      this.closing.add(bloc);
      queueMicrotask(() => {
        if (this.closing.delete(bloc)) void bloc.close();
      });
    };
  }
}

function BoundBar(props: InteractableItemBarProps & { readonly bloc: InteractableItemBloc }) {
  const { bloc } = props;
  const state = useBlocState(bloc);
  // A failed mark only puts the mark and count back: the error stays in the state, unshown.
  return <BarView {...props} state={state} bloc={bloc} />;
}

function BarView({
  state,
  bloc,
  onCommentsClicked,
  showLabels = false,
}: InteractableItemBarProps & {
  readonly state: InteractableItemState;
  readonly bloc: InteractableItemBloc;
}) {
  const l10n = useL10n();
  const announcer = useSemanticAnnouncer();
  const item = state.item;
  const helpful = item.userMarkedHelpful === true;
  const favourite = item.userMarkedFavourite === true;

  // A tap reads the controller's latest item, so a quick second tap flips the first one back.
  // The announcement is made at once and is not taken back if the server refuses.
  const tapHelpful = () => {
    const current = bloc.state.item;
    const mark = current.userMarkedHelpful !== true;
    bloc.add(new UserHelpfulEvent(current, mark));
    announcer.announce(
      mark ? l10n.accessibilityMessageMarkedHelpful : l10n.accessibilityMessageRemovedHelpful,
    );
  };
  const tapFavourite = () => {
    const current = bloc.state.item;
    const mark = current.userMarkedFavourite !== true;
    bloc.add(new UserFavouriteEvent(current, mark));
    announcer.announce(
      mark ? l10n.accessibilityMessageFavourited : l10n.accessibilityHintRemoveFavourite,
    );
  };
  const tapComments = onCommentsClicked ? () => onCommentsClicked(bloc.state.item) : undefined;

  return (
    <div className="vyn-interactable-item-bar" data-item-id={item.id}>
      <DividedRow>
        <BarButton
          icon={<FaIcon glyph={glyph.handHoldingHeart} size={16} />}
          color={helpful ? orange : black}
          label={showLabels ? l10n.helpful : undefined}
          count={item.totalHelpfuls ?? 0}
          semanticsLabel={l10n.accessibilityLabelNumberHelpfuls}
          semanticsHint={helpful ? fixedTexts.unhelpfulHint : fixedTexts.helpfulHint}
          onTap={tapHelpful}
          numberFormatter={numberFormatter}
        />
        <BarButton
          icon={<FaIcon glyph={glyph.heart} set={favourite ? 'solid' : 'regular'} size={16} />}
          color={favourite ? red : black}
          label={showLabels ? l10n.favourite : undefined}
          count={item.totalFavourites ?? 0}
          semanticsLabel={fixedTexts.numberOfFavourites}
          semanticsHint={
            favourite ? l10n.accessibilityHintRemoveFavourite : fixedTexts.favouriteHint
          }
          onTap={tapFavourite}
          numberFormatter={numberFormatter}
        />
        <BarButton
          icon={<FaIcon glyph={glyph.comments} size={16} />}
          color={black}
          label={showLabels ? l10n.comments : undefined}
          count={item.totalComments ?? 0}
          semanticsLabel={fixedTexts.numberOfComments}
          semanticsHint={fixedTexts.openCommentsHint}
          onTap={tapComments}
          numberFormatter={numberFormatter}
        />
      </DividedRow>
    </div>
  );
}
