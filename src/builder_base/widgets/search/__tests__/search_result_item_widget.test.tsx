import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationController } from '../../../services/app_services';
import { rootNavigator } from '../../../services/root_navigator';
import { activityModel, renderInTheme } from '../../app_bar/__tests__/fixtures';
import { SearchResultItemWidget, shortenedTitle } from '../search_result_item_widget';

jest.mock('../../../services/app_services', () => {
  const controller = { pushActivity: jest.fn(() => Promise.resolve()) };
  return { navigationController: () => controller };
});
jest.mock('../../../services/root_navigator', () => ({
  rootNavigator: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn(), canPop: () => true },
}));

describe('shortenedTitle', () => {
  const letters = (count: number): string => 'abcdefghij'.repeat(8).slice(0, count);

  it.each([
    ['a short title', 'Owls', 'Owls'],
    ['exactly 70 characters', letters(70), letters(70)],
    ['71 characters', letters(71), `${letters(69)}...`],
    ['80 characters', letters(80), `${letters(69)}...`],
  ])('%s', (_case, title, shown) => {
    expect(shortenedTitle(title)).toBe(shown);
  });
});

describe('SearchResultItemWidget', () => {
  it('opens the found activity through the navigation controller', async () => {
    const model = activityModel('Forest Birds');
    await renderInTheme(<SearchResultItemWidget result={{ model }} />);
    fireEvent.press(screen.getByText('Forest Birds'));
    expect(navigationController().pushActivity).toHaveBeenCalledWith(model, rootNavigator);
  });
});
