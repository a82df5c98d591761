/*
 * Shows a title bar above a scrolling list of panels, one for each help item, in the order given.
 * The page keeps no state: title and items arrive as props, and the title also labels the scroll
 * region.
 */
import { IonContent } from '@ionic/react';
import { ScrollRegion } from '@libraries/widgets/scroll_region';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { RoundedContainer } from '@features/shared/widgets/layout_helpers/rounded_container';
import { SpacedColumn } from '@features/shared/widgets/layout_helpers/spaced_column';
import type { HelpItem } from './help_item';
import './help_page.css';

export interface HelpPageProps {
  readonly title: string;
  readonly helpItems: readonly HelpItem[];
}

/** A screen's help entries as bordered panels (route "/appHelp"). */
export function HelpPage({ title, helpItems }: HelpPageProps) {
  // IonContent's own scrolling is off so that ScrollRegion does it. Items carry no id, so the
  // index is the key; that suits a list which is not reordered while shown.
  return (
    <>
      <VynAppBar title={title} />
      <IonContent scrollY={false}>
        <ScrollRegion label={title} className="vyn-help-page__list">
          {helpItems.map((item, index) => (
            <HelpItemPanel key={index} item={item} />
          ))}
        </ScrollRegion>
      </IonContent>
    </>
  );
}

function HelpItemPanel({ item }: { readonly item: HelpItem }) {
  return (
    <RoundedContainer radius={20} borderColor={item.color} borderWidth={2} margin={8} padding={8}>
      <SpacedColumn spacing={8} spaceAfter crossAxisAlignment="stretch">
        <h2 className="vyn-help-item__title">{item.title}</h2>
        <div className="vyn-help-item__divider" role="separator" />
        <p className="vyn-help-item__body">{item.body}</p>
      </SpacedColumn>
    </RoundedContainer>
  );
}
