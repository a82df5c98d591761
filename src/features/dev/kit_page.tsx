/*
 * Assembles the kit page and mounts it into a React root. The root component takes the language
 * from the URL hash, creates one set of fake services and wraps the page in the providers its
 * widgets rely on. The page itself owns the filter state in two versions, applied and draft, and
 * passes them to the chips, the grids and the drawer. Its navigation bar changes the hash to
 * switch language and drives the fake services to switch connection and e-mail status.
 */
import { StrictMode, useEffect, useState } from 'react';
import type { Root } from 'react-dom/client';
import { IonApp, IonContent } from '@ionic/react';
import { SemanticAnnouncer } from '@libraries/a11y/semantic_announcer';
import type { LocaleName } from '@l10n/app_localizations';
import { L10nProvider, useL10n } from '@l10n/l10n_context';
import { ErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { NoOverscrollConfiguration } from '@libraries/helpers/no_overscroll_configuration';
import { ScrollController } from '@libraries/widgets/scroll_controller';
import { LabeledRadioButton } from '@features/main/shared/widgets/buttons/labeled_radio_button';
import {
  closeFilterDrawer,
  FilterDrawer,
  openFilterDrawer,
} from '@features/main/shared/widgets/filtering/filter_drawer';
import { FilterDrawerButton } from '@features/main/shared/widgets/filtering/filter_drawer_button';
import {
  SortOption,
  sortOptions,
  titleForSortOption,
} from '@features/main/shared/widgets/filtering/sort_option';
import { InAppNotificationHost } from '@features/shared/widgets/in_app_notification';
import { KitServicesProvider } from '@contract/injector/kit_services';
import { ProfileStreamBuilder } from '@features/shared/widgets/profile_provider';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { KitAppBarsSection } from './kit_app_bars_section';
import { KitDialogsSection } from './kit_dialogs_section';
import { KitFormsSection } from './kit_forms_section';
import {
  KitCategoryGrid,
  KitFilterChips,
  KitListSection,
  KitPagesSection,
  type KitCategory,
} from './kit_lists_section';
import { KitSection } from './kit_section';
import { KitFakeServices } from './kit_services_fake';
import {
  KitButtonsSection,
  KitIndicatorsSection,
  KitLayoutSection,
  KitRichTextSection,
} from './kit_views_section';
import './kit_page.css';

/**
 * Opening, closing and the drawer itself must all use this one id.
 */
const menuId = 'kit-filter';
/**
 * Given to both the drawer and the IonContent, which is how the menu finds the content it belongs
 * to.
 */
const contentId = 'kit-content';
/**
 * Serves as the list of accepted values in kitLanguage and as the source of the navigation links,
 * so a language added here becomes both selectable and linked.
 */
const languages: readonly LocaleName[] = ['en', 'es', 'ar'];

/** `#kit?lang=ar` → "ar"; English otherwise. */
export function kitLanguage(hash: string): LocaleName {
  // A hash without a question mark, such as #kit, has no second part; the empty query then yields
  // null for lang.
  const query = hash.split('?')[1] ?? '';
  const lang = new URLSearchParams(query).get('lang');
  // Searching the list, instead of casting the parameter, lets nothing but a listed name through:
  // lang=fr matches no entry and gives en.
  return languages.find((name) => name === lang) ?? 'en';
}

function KitPage({ services }: { readonly services: KitFakeServices }) {
  const l10n = useL10n();
  // Shared by the app bar and the scrolling div, which is attached to it through its ref. It has
  // to be one and the same controller for both.
  const [scroll] = useState(() => new ScrollController());
  const [sort, setSort] = useState(SortOption.mostRecent);
  // The drawer edits draftSort and draft, while the chips and the grid under Filters show sort and
  // selected. Only onApply copies the draft over, so choices in the drawer have no effect on the
  // page until then.
  const [draftSort, setDraftSort] = useState(SortOption.mostRecent);
  const [selected, setSelected] = useState<ReadonlySet<KitCategory>>(new Set());
  const [draft, setDraft] = useState<ReadonlySet<KitCategory>>(new Set());
  // Mirrors the fake connection, whose first value is true as well.
  const [online, setOnline] = useState(true);
  // Undefined until the button is first pressed, in line with the fake profile stream, which
  // starts with null.
  const [verified, setVerified] = useState<boolean | undefined>(undefined);

  // Resets the draft to the applied filters before showing the drawer. Without this, choices from
  // an earlier visit that were never applied would still be ticked.
  const open = (): void => {
    setDraft(selected);
    setDraftSort(sort);
    void openFilterDrawer(menuId);
  };
  const toggle = (category: KitCategory): void => {
    // After open, draft and selected are the same Set object, so changing it in place would alter
    // the applied filter too. The copy also gives React a new reference, without which it would
    // skip the render. Example: with {1} applied, tapping category 2 makes the draft {1, 2} while
    // selected stays {1}.
    const next = new Set(draft);
    if (next.has(category)) next.delete(category);
    else next.add(category);
    setDraft(next);
  };

  return (
    <>
      <FilterDrawer
        menuId={menuId}
        contentId={contentId}
        onApply={() => {
          // Takes over both halves of the draft together, then closes the drawer without waiting
          // for it to finish.
          setSelected(draft);
          setSort(draftSort);
          void closeFilterDrawer(menuId);
        }}
      >
        <div className="vyn-kit-drawer">
          <h2 className="vyn-kit-section__title">{l10n.mostRecent}</h2>
          {sortOptions.map((option) => (
            <LabeledRadioButton
              key={option}
              name="kit-sort"
              value={option}
              groupValue={draftSort}
              onChanged={setDraftSort}
              label={titleForSortOption(l10n, option)}
            />
          ))}
          <KitCategoryGrid selected={draft} onToggle={toggle} />
        </div>
      </FilterDrawer>
      <div className="ion-page" id="kit-main">
        <VynAppBar
          title="Kit Page"
          scrollToTopController={scroll}
          actions={<FilterDrawerButton onPressed={open} />}
        />
        <IonContent id={contentId} scrollY={false}>
          <div
            className="vyn-kit-scroll"
            ref={(element) => (element ? scroll.attach(element) : undefined)}
          >
            <nav className="vyn-kit-languages" aria-label="Language">
              {languages.map((name) => (
                <a
                  key={name}
                  href={`#kit?lang=${name}`}
                  aria-current={name === l10n.localeName ? 'page' : undefined}
                >
                  {name.toUpperCase()}
                </a>
              ))}
              <button
                type="button"
                className="vyn-kit-link"
                onClick={() => {
                  // The service and the local flag get the same new value: the first feeds the
                  // widgets that listen to the connection, the second only picks the button's
                  // text.
                  services.setConnected(!online);
                  setOnline(!online);
                }}
              >
                {online ? 'Go offline' : 'Go online'}
              </button>
              <button
                type="button"
                className="vyn-kit-link"
                onClick={() => {
                  // Undefined and true both lead to false, so the first press always shows the
                  // unverified state. From there presses alternate: false, true, false.
                  const next = verified === false ? true : false;
                  services.setEmailVerified(next);
                  setVerified(next);
                }}
              >
                {verified === false ? 'Verify e-mail' : 'Unverify e-mail'}
              </button>
            </nav>
            <KitSection title="Filters">
              <KitFilterChips sort={sort} selected={selected} onOpen={open} />
              <KitCategoryGrid selected={selected} />
            </KitSection>
            <KitFormsSection />
            <KitDialogsSection />
            <KitIndicatorsSection />
            <KitButtonsSection />
            <KitLayoutSection />
            <KitListSection />
            <KitRichTextSection />
            <KitPagesSection />
            <KitAppBarsSection />
          </div>
        </IonContent>
      </div>
    </>
  );
}

function KitRoot() {
  // Reads the hash once for the first render; later changes arrive through the listener below.
  const [language, setLanguage] = useState(() => kitLanguage(location.hash));
  // Lives above KitPage, which is keyed by language and therefore remounted with fresh state on a
  // language change. The services object, and whatever its streams last emitted, outlasts that
  // remount.
  const [services] = useState(() => new KitFakeServices());
  // Following a language link changes just the hash and doesn't reload the page, so this listener
  // is what makes the links work. The cleanup matters even though the effect has no dependencies:
  // in development StrictMode runs effects twice and would leave a second listener behind.
  useEffect(() => {
    const onHash = (): void => setLanguage(kitLanguage(location.hash));
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);
  return (
    <IonApp>
      <L10nProvider language={language}>
        <SemanticAnnouncer>
          <KitServicesProvider services={services}>
            <InAppNotificationHost>
              <NoOverscrollConfiguration>
                <ErrorDisplayHandler>
                  <ProfileStreamBuilder>
                    <KitPage key={language} services={services} />
                  </ProfileStreamBuilder>
                </ErrorDisplayHandler>
              </NoOverscrollConfiguration>
            </InAppNotificationHost>
          </KitServicesProvider>
        </SemanticAnnouncer>
      </L10nProvider>
    </IonApp>
  );
}

/** Development and e2e builds only: every kit component on one page (`#kit`, `#kit?lang=ar`). */
export function mountKitPage(root: Root): void {
  root.render(
    <StrictMode>
      <KitRoot />
    </StrictMode>,
  );
}
