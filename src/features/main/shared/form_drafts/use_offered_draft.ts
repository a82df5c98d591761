import { useEffect, useEffectEvent } from 'react';
import type { z } from 'zod';
import { useInjector } from '@contract/injector/app_injector';
import { useL10n } from '@l10n/l10n_context';
import { useErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { FormDrafts, type DraftForm } from './form_drafts';

/** The app's drafts; none where a test's injector holds none. */
export function useFormDrafts(): FormDrafts | undefined {
  return useInjector().container.resolve(FormDrafts);
}

/**
 * When the form opens and the signed-in user has a draft of it that was never sent, puts it
 * back into the form (`apply`) and says so, once. The draft stays kept until the form's save
 * succeeds, so a form left again keeps offering it.
 */
export function useOfferedDraft<S extends z.ZodType>(
  form: DraftForm,
  schema: S,
  apply: (draft: z.infer<S>) => void,
): void {
  const drafts = useFormDrafts();
  const errorDisplay = useErrorDisplayHandler();
  const l10n = useL10n();
  const restore = useEffectEvent((draft: z.infer<S>) => {
    apply(draft);
    errorDisplay.onError(l10n.draftRestored);
  });
  useEffect(() => {
    if (drafts === undefined) return undefined;
    let open = true;
    void drafts.peek(form, schema).then((draft) => {
      if (open && draft !== undefined) restore(draft);
    });
    return () => {
      open = false;
    };
  }, [drafts, form, schema]);
}
