/*
 * Checks when a form gets its draft back: it opens, the session ends or not, the form closes,
 * someone signs in and the form opens again. Both openings share one container, since drafts are
 * kept in memory and a new container would have none.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { authControllerProvider } from '@/features/auth/domain/auth-controller';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import { renderQueryHook } from '@/test-utils/render-query-hook';
import { ok } from '@/test-utils/replies';

import { useKeptDraft } from './use-kept-draft';

type Entry = { station: string };

/** A form that holds `held` (null once sent) and shows what was kept for it. */
function useForm({ held }: { held: Entry | null }) {
  const { kept, hold } = useKeptDraft<Entry>('fuel');
  useEffect(() => hold(held), [hold, held]);
  return kept;
}

describe('useKeptDraft', () => {
  it.each<[string, Entry | null, boolean, string, Entry | undefined]>([
    ['the session ended under it', { station: 'PSO' }, true, 'driver1', { station: 'PSO' }],
    ['it closed while signed in', { station: 'PSO' }, false, 'driver1', undefined],
    ['it had been sent', null, true, 'driver1', undefined],
    ['another user signs in', { station: 'PSO' }, true, 'driver2', undefined],
  ])('gives back what a form held when %s', async (_name, held, sessionEnds, next, kept) => {
    const { container } = fakeApiContainer({
      routes: {
        'POST /auth/login': ({ body }) => {
          const login = (body as { login: string }).login;
          // `driver1` gets id 2 and any other login id 3, so signing in as `driver2` changes the
          // owner of the draft.
          return ok({ token: 't', user: { id: login === 'driver1' ? 2 : 3, role: 'driver' } });
        },
      },
    });
    const session = container.read(authControllerProvider);
    await act(() => session.login('driver1', 'secret').then(() => undefined));
    const first = renderQueryHook(useForm, { container, initialProps: { held } });
    expect(first.result.current).toBeUndefined();

    // Has to come before the form closes: the hook looks at the session as it unmounts and keeps
    // the values only when no user is left.
    if (sessionEnds) act(() => session.onUnauthorized(null));
    first.closeScreen();
    await act(() => session.login(next, 'secret').then(() => undefined));
    // Opened holding null, so what it returns can come only from the draft.
    const again = renderQueryHook(useForm, { container, initialProps: { held: null } });

    expect(again.result.current).toEqual(kept);
  });
});
