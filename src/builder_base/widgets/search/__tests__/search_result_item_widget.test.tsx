import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeFrameworkServices } from '../../../../../test/fake_app_services';
import { activityModel, renderInTheme, testTheme } from '../../app_bar/__tests__/fixtures';
import { SearchResultItemWidget, shortenedTitle } from '../search_result_item_widget';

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
    const services = fakeFrameworkServices();
    const pushActivity = jest.spyOn(services.navigationController, 'pushActivity');
    const model = activityModel('Forest Birds');
    await renderInTheme(<SearchResultItemWidget result={{ model }} />, testTheme(), services);
    fireEvent.press(screen.getByText('Forest Birds'));
    expect(pushActivity).toHaveBeenCalledWith(model, services.rootNavigator);
  });
});
