// Built here, as @ionic/react builds it, rather than imported from @ionic/react: that one
// module wraps every component an app uses, so all of them would come with the first screen.
// From here this one comes only with the pages that show it.
import React from 'react';
import type * as IonicReact from '@ionic/react';
import {
  IonToggle as IonToggleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-toggle.js';
import { createComponent } from '@stencil/react-output-target/runtime';

export const IonToggle: typeof IonicReact.IonToggle = createComponent({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});
