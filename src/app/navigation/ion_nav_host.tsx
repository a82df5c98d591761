import { useEffect, useRef, useState, type ComponentType } from 'react';
import { IonNav } from '@ionic/react';
import { menuController, type BackButtonEvent } from '@ionic/core/components';
import { IonNavDriver } from './ion_nav_driver';
import { Router } from './router';

/**
 * The app's navigator: ion-nav with `root` as its first page, every named route pushed
 * above it. Mount one, once, inside IonApp.
 */
export function IonNavHost({ root: Root }: { readonly root: ComponentType }) {
  // ion-nav resets its stack when `root` changes identity, so it is made once.
  const [rootView] = useState(() => () => <Root />);
  const navRef = useRef<HTMLIonNavElement>(null);

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return undefined;
    const driver = new IonNavDriver(nav);
    const detach = Router.attachNavigator(driver);
    const onChange = (): void => {
      driver.changed();
      void driver.openIds().then(Router.syncNavigator);
    };
    const onBackButton = (event: Event): void => {
      Router.registerBackButton((event as BackButtonEvent).detail, () =>
        menuController.isAnimating(),
      );
    };
    nav.addEventListener('ionNavDidChange', onChange);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      nav.removeEventListener('ionNavDidChange', onChange);
      document.removeEventListener('ionBackButton', onBackButton);
      detach();
    };
  }, []);

  return <IonNav ref={navRef} root={rootView} />;
}
