/**
 * A closing form's typed values outlive a session that ends on a refused token, for the user who
 * typed them and the same job (see keptDrafts).
 */
import { useKeptDraft } from '@/app/session/keptDrafts';
import { callOperation } from '@/app/serviceClient';

const whoIsSignedIn = () => callOperation('CurrentLoginInfo').then(() => undefined);

export function useKeptForm<T>(form: string, current: T, restore: (draft: T) => void): void {
  useKeptDraft({ form, current, restore, whoIsSignedIn });
}
