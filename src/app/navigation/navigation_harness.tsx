/*
 * Mounts a small app around the router and `IonNavHost`, so that pushing, popping with a result,
 * replacing and going back to the root can be tried in a browser. `mountNavigationHarness`
 * configures the router and then renders the root page. That page pushes the edit route with a
 * comment and waits; the edit page pops with a changed copy, which the root page shows as its
 * result.
 */
import { StrictMode, useState } from 'react';
import type { Root } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import '@ionic/react/css/padding.css';
import { Comment, DesignType } from '@features/main/shared/main_shared_entry';
import { TriggerItem } from '@features/main/triggers/triggers_entry';
import { PageLoadView } from '@features/shared/shared_entry';
import { LargeFontSizeOverride } from '@libraries/a11y/large_font_size_override';
import { SemanticAnnouncer } from '@libraries/a11y/semantic_announcer';
import { IonNavHost } from '@contract/navigation/ion_nav_host';
import { PageLoadViewSlot } from '@contract/navigation/page_load_view_slot';
import { lazyPage } from '@contract/navigation/lazy_page';
import { PageBackButton } from '@contract/navigation/page_back_button';
import { usePage } from '@contract/navigation/page_context';
import { pageRoute } from '@contract/navigation/route_def';
import { profileEditorRoute } from '@features/main/settings/settings_entry';
import { Router } from '@contract/navigation/router';
import { appRoutes } from './routes';

/*
 * Development and e2e only (main.tsx mounts it for #nav-harness outside production):
 * a root page and one page that pops with a result, to drive the router in a browser.
 */

interface EditArgs {
  /**
   * These keys repeat the `/comments/edit` entry of `RouteArgs`. The route table casts its
   * argument to this type, so a key renamed in one place only may go unnoticed by the compiler.
   */
  readonly COMMENT: Comment;
  readonly CONTENT_ID: number;
  readonly DESIGN_TYPE: DesignType;
}

function HarnessEditPage({ args }: { readonly args: EditArgs }) {
  const page = usePage<'/comments/edit'>();
  // Anything but a `Comment` counts as no note, and the page still works. The root page's argument
  // shows "Note: Hello; content 7", and Save pops a new comment with id 1 and the text "Hello
  // edited". Without a note the id falls back to 0 and the text to " edited".
  const note = args.COMMENT instanceof Comment ? args.COMMENT : undefined;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <PageBackButton />
          </IonButtons>
          <IonTitle>Edit comment</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="edit-args">
          {note ? `Note: ${note.comment ?? ''}` : 'No note'}; content {args.CONTENT_ID}
        </p>
        <IonButton
          onClick={() =>
            void page.pop(
              new Comment({ id: note?.id ?? 0, comment: `${note?.comment ?? ''} edited` }),
            )
          }
        >
          Save
        </IonButton>
        <IonButton onClick={() => void Router.navigateReplacing(profileEditorRoute)}>
          Replace with profile editor
        </IonButton>
        <IonButton onClick={() => void Router.navigate('/settings/support')}>
          Open support
        </IonButton>
        <IonButton onClick={() => void Router.popToRoot()}>Back to root</IonButton>
      </IonContent>
    </>
  );
}

/**
 * The component is already in this module, so the load resolves at once; the wrapper is there
 * because `pageRoute` takes a `LazyPage`.
 */
const EditPage = lazyPage(async () => HarnessEditPage);
// The stack is what is tried here, not the feature pages: pages titled with their route.
const RoutePage = lazyPage(() => import('./placeholder_page').then((m) => m.PlaceholderPage));

function HarnessRootPage() {
  const [result, setResult] = useState('none yet');
  const open = async (): Promise<void> => {
    // Replaces the previous outcome before the push, so an old result cannot be mistaken for the
    // new one.
    setResult('waiting');
    const value = await Router.navigate('/comments/edit', {
      COMMENT: new Comment({ id: 1, comment: 'Hello' }),
      CONTENT_ID: 7,
      DESIGN_TYPE: DesignType.selfHelp,
    });
    // Saving shows "Hello edited". Leaving the page without a result gives no `Comment`, so
    // "nothing" appears, whereas a comment without text shows as an empty string.
    setResult(value instanceof Comment ? (value.comment ?? '') : 'nothing');
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Navigation harness</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="vyn-text-headline6">Root page</p>
        <p className="vyn-text-body-text2" data-testid="result">
          Result: {result}
        </p>
        <IonButton onClick={() => void open()}>Edit a comment</IonButton>
        <IonButton onClick={() => void Router.navigate('/settings/support')}>
          Open support
        </IonButton>
        <IonButton
          onClick={() =>
            void Router.navigateSingleInstance(
              '/triggers/detail',
              new TriggerItem(1, 'Harness', '', []),
            )
          }
        >
          Open trigger
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export function mountNavigationHarness(root: Root): void {
  // Runs before the render, so the routes are in place when the first button is pressed. The four
  // entries come after the spread because later keys win; placed before it, they would be
  // overridden by the app's own pages. The three `RoutePage` routes ignore their argument, as the
  // placeholder takes its title from the page's route name.
  Router.configure({
    routes: {
      ...appRoutes,
      '/comments/edit': pageRoute(EditPage, (args) => ({ args: args as EditArgs })),
      '/triggers/detail': pageRoute(RoutePage, () => ({})),
      '/settings/support': pageRoute(RoutePage, () => ({})),
      '/settings/edit': pageRoute(RoutePage, () => ({})),
    },
  });
  // In development React's strict mode runs effects, their cleanup and the effects again on mount,
  // so the navigator must survive being attached, detached and attached once more.
  root.render(
    <StrictMode>
      <SemanticAnnouncer>
        <LargeFontSizeOverride cap={2}>
          <IonApp>
            <PageLoadViewSlot.Provider value={PageLoadView}>
              <IonNavHost root={HarnessRootPage} />
            </PageLoadViewSlot.Provider>
          </IonApp>
        </LargeFontSizeOverride>
      </SemanticAnnouncer>
    </StrictMode>,
  );
}
