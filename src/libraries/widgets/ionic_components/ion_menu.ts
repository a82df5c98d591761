// Built here, as @ionic/react builds it, rather than imported from @ionic/react: that one
// module wraps every component an app uses, so all of them would come with the first screen.
// From here this one comes only with the pages that show it.
import React from 'react';
import type * as IonicReact from '@ionic/react';
import { IonMenu as IonMenuElement, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { createComponent } from '@stencil/react-output-target/runtime';

export const IonMenu: typeof IonicReact.IonMenu = createComponent({
  tagName: 'ion-menu',
  elementClass: IonMenuElement,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement,
});
