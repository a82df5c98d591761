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
import { LargeFontSizeOverride } from '../a11y/large_font_size_override';
import { SemanticAnnouncer } from '../a11y/semantic_announcer';
import { IonNavHost } from './ion_nav_host';
import { lazyPage } from './lazy_page';
import { PageBackButton } from './page_back_button';
import { usePage } from './page_context';
import { pageRoute } from './route_def';
import { Router } from './router';
import { routes } from './routes';

/*
 * Development and e2e only (main.tsx mounts it for #nav-harness outside production):
 * a root page and one page that pops with a result, to drive the router in a browser.
 */

class Note {
  constructor(readonly text: string) {}
}

interface EditArgs {
  readonly COMMENT: unknown;
  readonly CONTENT_ID: number;
  readonly DESIGN_TYPE: unknown;
}

function HarnessEditPage({ args }: { readonly args: EditArgs }) {
  const page = usePage<'/comments/edit'>();
  const note = args.COMMENT instanceof Note ? args.COMMENT : undefined;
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
          {note ? `Note: ${note.text}` : 'No note'}; content {args.CONTENT_ID}
        </p>
        <IonButton onClick={() => void page.pop(new Note(`${note?.text ?? ''} edited`))}>
          Save
        </IonButton>
        <IonButton onClick={() => void Router.navigateReplacing()}>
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

const EditPage = lazyPage(async () => HarnessEditPage);

function HarnessRootPage() {
  const [result, setResult] = useState('none yet');
  const open = async (): Promise<void> => {
    setResult('waiting');
    const value = await Router.navigate('/comments/edit', {
      COMMENT: new Note('Hello'),
      CONTENT_ID: 7,
      DESIGN_TYPE: 'content',
    });
    setResult(value instanceof Note ? value.text : 'nothing');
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
        <IonButton onClick={() => void Router.navigateSingleInstance('/triggers/detail')}>
          Open trigger
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export function mountNavigationHarness(root: Root): void {
  Router.configure({
    routes: {
      ...routes,
      '/comments/edit': pageRoute(EditPage, (args) => ({ args: args as EditArgs })),
    },
  });
  root.render(
    <StrictMode>
      <SemanticAnnouncer>
        <LargeFontSizeOverride cap={2}>
          <IonApp>
            <IonNavHost root={HarnessRootPage} />
          </IonApp>
        </LargeFontSizeOverride>
      </SemanticAnnouncer>
    </StrictMode>,
  );
}
