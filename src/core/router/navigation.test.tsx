/*
 * Runs the result-passing helpers in an in-memory router with small screens: openers push a path
 * and print what comes back, closers call popWith. Pressing an opener adds a waiting entry;
 * closing the top screen returns focus to the opener, which settles the entry and renders the
 * result, so the assertions wait with findBy queries. The waiting list belongs to the navigation
 * module and is shared by the tests, each of which ends with its openings answered.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { popWith, usePushForResult } from './navigation';

/** A screen that opens `path` for a result and shows each result it got back. */
function opener(path: string) {
  return function Opener() {
    const pushForResult = usePushForResult();
    const [results, setResults] = useState<string[]>([]);
    const open = async () => {
      const result = await pushForResult<string>(path);
      // String() turns a missing result into the visible text 'undefined', which a test can wait
      // for.
      setResults((all) => [...all, String(result)]);
    };
    return (
      <>
        <Pressable testID="open" onPress={() => void open()}>
          <Text>Open</Text>
        </Pressable>
        <Text testID="results">{results.join(',')}</Text>
      </>
    );
  };
}

function closer(value: string) {
  return function Closer() {
    return (
      <Pressable testID="close" onPress={() => popWith(value)}>
        <Text>Close</Text>
      </Pressable>
    );
  };
}

const StackLayout = () => <Stack screenOptions={{ headerShown: false }} />;

describe('push with a result', () => {
  it.each<[string, () => void, string]>([
    ['the value it closed with', () => fireEvent.press(screen.getByTestId('close')), 'saved'],
    ['undefined after going back', () => act(() => router.back()), 'undefined'],
  ])('resolves with %s', async (_name, close, expected) => {
    const app = renderRouter(
      { _layout: StackLayout, index: opener('/form'), form: closer('saved') },
      { initialUrl: '/' },
    );

    fireEvent.press(await screen.findByTestId('open'));
    expect(await screen.findByTestId('close')).toBeOnTheScreen();
    close();

    expect(await screen.findByText(expected)).toBeOnTheScreen();
    // The text alone would not show where the user ended up; the path confirms that closing led
    // back to the opener.
    expect(app.getPathname()).toBe('/');
  });

  // The opener sits in the driver stack while '/notifications' belongs to the root stack, so focus
  // has to come back across two navigators.
  it('answers each opening once, also from a nested stack to a top-level screen', async () => {
    renderRouter(
      {
        _layout: StackLayout,
        'driver/_layout': StackLayout,
        'driver/index': opener('/notifications'),
        notifications: closer('read'),
      },
      { initialUrl: '/driver' },
    );

    fireEvent.press(await screen.findByTestId('open'));
    fireEvent.press(await screen.findByTestId('close'));
    expect(await screen.findByText('read')).toBeOnTheScreen();

    // The second opening gets its own entry. A leftover value from the first would show here as
    // 'read,read' instead of 'read,undefined'.
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByTestId('close');
    act(() => router.back());
    expect(await screen.findByText('read,undefined')).toBeOnTheScreen();
  });

  it('hands a nested result to the screen in between, not to the first opener', async () => {
    function Middle() {
      const pushForResult = usePushForResult();
      const [inner, setInner] = useState('none');
      const open = async () => setInner(String(await pushForResult<string>('/inner')));
      return (
        <>
          <Pressable testID="open-inner" onPress={() => void open()}>
            <Text>Open inner</Text>
          </Pressable>
          <Text testID="inner">{inner}</Text>
          <Pressable testID="close-middle" onPress={() => popWith('middle')}>
            <Text>Close middle</Text>
          </Pressable>
        </>
      );
    }
    renderRouter(
      { _layout: StackLayout, index: opener('/middle'), middle: Middle, inner: closer('deep') },
      { initialUrl: '/' },
    );

    fireEvent.press(await screen.findByTestId('open'));
    fireEvent.press(await screen.findByTestId('open-inner'));
    // Two entries are waiting now, '/middle' and then '/inner'; popWith writes 'deep' to the last
    // one.
    fireEvent.press(await screen.findByTestId('close'));
    expect(await screen.findByText('deep')).toBeOnTheScreen();

    // Focus on the middle screen has already removed the '/inner' entry, so '/middle' is last
    // again and receives this value.
    fireEvent.press(screen.getByTestId('close-middle'));
    // The anchored pattern rejects a list such as 'deep,middle', which would mean the first opener
    // was answered twice.
    expect(await screen.findByTestId('results')).toHaveTextContent(/^middle$/);
  });
});
