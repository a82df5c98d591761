import { useState } from 'react';
import { PageContext, type PageHandle } from '@contract/navigation/page_context';
import { VynAppBar, VynAppBarType } from '@features/shared/widgets/vyn_app_bar';
import { KitSection } from './kit_section';

/**
 * Bars of a page that was pushed, inside its content rather than straight under the page (as
 * the sign-in screens have them): each shows its back arrow and keeps its title centred.
 */
export function KitAppBarsSection() {
  const [popped, setPopped] = useState(0);
  const [page] = useState<PageHandle>(() => ({
    id: 'kit-pushed',
    name: undefined,
    pop: () => {
      setPopped((count) => count + 1);
      return Promise.resolve(true);
    },
  }));
  return (
    <KitSection title="App bars">
      <PageContext.Provider value={page}>
        <div className="vyn-kit-bar" data-testid="kit-pushed-app-bar">
          <VynAppBar title="Help" />
        </div>
        <div className="vyn-kit-bar vyn-kit-bar--auth" data-testid="kit-pushed-auth-bar">
          <VynAppBar title="Forgot Password" type={VynAppBarType.auth} />
        </div>
      </PageContext.Provider>
      <output data-testid="kit-pops">{popped}</output>
    </KitSection>
  );
}
