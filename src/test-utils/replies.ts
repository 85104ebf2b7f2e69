import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { act } from '@testing-library/react-native';

import type { FakeReply } from './fake-server';

/** An answer in the server's envelope. */
export const ok = (data: unknown): FakeReply => ({ status: 200, data: { data } });

/** A page in the server's list shape. */
export const page = (items: unknown[], currentPage = 1, lastPage = 1): FakeReply => ({
  status: 200,
  data: { data: items, meta: { current_page: currentPage, last_page: lastPage } },
});

export const failure = (status: number, message?: string): FakeReply => ({
  status,
  data: message ? { message } : {},
});

/** Pulls a scroll view's refresh control; the screen's refresh then runs on its own. */
export function pull(scrollView: ReactTestInstance): void {
  const control = scrollView.props.refreshControl as ReactElement<{ onRefresh: () => void }>;
  act(() => control.props.onRefresh());
}
