/*
 * Renders small views under `UserProviderScope` to check that they share one provider and
 * re-render when it notifies, and that a view without the scope throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { UserInfo } from '../bean';
import { UserProvider, UserProviderScope, useUserProvider } from './user_provider';

function NickName() {
  const provider = useUserProvider();
  // Reads `heldUser`, since reading `user` while empty would send a request from a render.
  return <Text>{provider.heldUser?.nickName ?? '未登录'}</Text>;
}

test('views below the scope share its one holder and follow its changes', () => {
  const provider = new UserProvider();
  const seen: UserProvider[] = [];
  function Spy() {
    seen.push(useUserProvider());
    return null;
  }
  const { rerender } = render(
    <UserProviderScope provider={provider}>
      <NickName />
      <Spy />
    </UserProviderScope>,
  );
  expect(screen.getByText('未登录')).toBeTruthy();
  act(() => {
    provider.user = new UserInfo({ nickName: '老王' });
  });
  expect(screen.getByText('老王')).toBeTruthy();
  // The scope picks its provider once, on mount, so dropping the prop here neither replaces the
  // holder nor creates another; the `clearUser` below still reaches both views.
  rerender(
    <UserProviderScope>
      <NickName />
      <Spy />
    </UserProviderScope>,
  );
  act(() => provider.clearUser());
  expect(screen.getByText('未登录')).toBeTruthy();
  expect(new Set(seen)).toEqual(new Set([provider]));
});

test('a view outside the scope is told so', () => {
  // React reports an error thrown while rendering through `console.error`; this keeps the expected
  // one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<NickName />)).toThrow('UserProvider');
});
