/*
 * Walks the relation page once from its opening state through the long list and back to the next
 * step, with navigation mocked so that the pushed props can be read. The chips shown as selected
 * are compared with the relation the flow carries, because a choice can be held without any chip
 * showing it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { pushPage } from '../../../route/navigation';
import { FamilyIdentifyPage } from './family_identify_page';
import { clearLayers, Frame } from '../../../test_kit/screen';

const mockNav = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
jest.mock('../../../route/navigation', () => ({
  ...jest.requireActual('../../../route/navigation'),
  useNav: () => mockNav,
  pushPage: jest.fn(),
}));

/** The labels of the chips shown selected. */
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => within(b).getByText(/.+/).props.children);

beforeEach(() => jest.clearAllMocks());
afterAll(clearLayers);

describe('relation page', () => {
  test('opens short with "男主人"; the long list does not mark it; a choice there stays chosen', () => {
    render(
      <Frame>
        <FamilyIdentifyPage />
      </Frame>,
    );
    expect(screen.queryByText('哥哥')).toBeNull();
    expect(selected()).toEqual(['男主人']);
    fireEvent.press(screen.getByLabelText('展开'));
    expect(screen.getByText('其他家人')).toBeTruthy();
    // The long list has its own entry for "男主人", and the page compares entries by identity, so the
    // choice from the short list matches none here.
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByText('岳父'));
    fireEvent.press(screen.getByLabelText('收起'));
    expect(screen.queryByText('岳父')).toBeNull();
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByText('下一步'));
    // The first argument, the navigator, is skipped; the flow among the props must still carry the
    // choice made in the long list.
    const [, name, props] = (pushPage as jest.Mock).mock.calls[0];
    expect(name).toBe('FamilyMessagePage');
    expect([props.provider.role, props.provider.relation, props.provider.selfApply]).toEqual([
      '2',
      '岳父',
      false,
    ]);
  });
});
