import type { MouseEvent } from 'react';
import { IonBackButton } from '@ionic/react';
import { usePage } from './page_context';

/**
 * The toolbar's back arrow (Ionic's, with its look and its can-go-back visibility). Its
 * pop goes through the router's queue, and only for this page, so a double tap pops once
 * and it cannot cross a navigation the router is still doing.
 */
export function PageBackButton({ text }: { readonly text?: string }) {
  const page = usePage();
  const onClickCapture = (event: MouseEvent<HTMLSpanElement>): void => {
    // Capturing keeps the click from reaching ion-back-button's own pop.
    event.stopPropagation();
    event.preventDefault();
    void page.pop();
  };
  return (
    <span style={{ display: 'contents' }} onClickCapture={onClickCapture}>
      <IonBackButton text={text} />
    </span>
  );
}
