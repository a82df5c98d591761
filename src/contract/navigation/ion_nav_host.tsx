import { useEffect, useRef, useState, type ComponentType } from 'react';
import { IonNav } from '@ionic/react';
import type { BackButtonEvent } from '@ionic/core/components';
import { keepAriaHiddenInert } from '@libraries/widgets/aria_hidden_inert';
import { OverlayStack } from '@libraries/widgets/overlay_stack';
import { setOverlayStack } from '@libraries/widgets/use_overlay_layer';
import { IonNavDriver } from './ion_nav_driver';
import { PageFocus } from './page_focus';
import { Router } from './router';

/**
 * The app's navigator: ion-nav with `root` as its first page, every named route pushed
 * above it. It also keeps the keyboard focus and the back button in order as pages and
 * overlays come and go. Mount one, once, inside IonApp.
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
    const overlays = new OverlayStack(document, () => pageFocus.restore());
    const pageFocus = new PageFocus(nav, () => overlays.isOpen);
    const uninstall = [
      overlays.install(),
      pageFocus.install(),
      setOverlayStack(overlays),
      keepAriaHiddenInert(document.body),
    ];
    // The pages above the root as last seen: setting the root page at start is no change.
    let shown = '';
    const onChange = (): void => {
      driver.changed();
      void driver.openIds().then((ids) => {
        Router.syncNavigator(ids);
        const now = ids.join(' ');
        if (now === shown) return;
        shown = now;
        if (!overlays.isOpen) pageFocus.restore();
      });
    };
    const onBackButton = (event: Event): void => {
      Router.registerBackButton((event as BackButtonEvent).detail);
    };
    nav.addEventListener('ionNavDidChange', onChange);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      nav.removeEventListener('ionNavDidChange', onChange);
      document.removeEventListener('ionBackButton', onBackButton);
      for (const step of uninstall) step();
      detach();
    };
  }, []);

  return <IonNav ref={navRef} root={rootView} />;
}
