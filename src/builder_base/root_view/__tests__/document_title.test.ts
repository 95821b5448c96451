import {
  FIRST_ROUTE,
  FixtureActivity,
  PLAYER_ROUTE,
  fixtureAppModel,
  fixtureModel,
} from '../../../../test/app_model_fixture';
import { documentTitleOf } from '../document_title';

const ABOUT_ROUTE = '/about';

describe('documentTitleOf', () => {
  const app = fixtureAppModel({
    appTitle: 'Bird Sounds & Nature Ringtones',
    activityList: [
      new FixtureActivity(fixtureModel(FIRST_ROUTE, 'Bird Sounds')),
      new FixtureActivity(fixtureModel(PLAYER_ROUTE, 'Rain & storm', 'AudioPlayerModel')),
      new FixtureActivity(fixtureModel(ABOUT_ROUTE, 'About', 'AboutModel')),
      new FixtureActivity(fixtureModel('/dashboard_1000000003_cccccccccc', '  ')),
    ],
  });

  it.each([
    [
      'a player: its title, then the app',
      PLAYER_ROUTE,
      'Rain & storm – Bird Sounds & Nature Ringtones',
    ],
    ['the about screen', ABOUT_ROUTE, 'About – Bird Sounds & Nature Ringtones'],
    [
      'a page titled with the app’s short name: the name once',
      FIRST_ROUTE,
      'Bird Sounds & Nature Ringtones',
    ],
    [
      'a page without a title',
      '/dashboard_1000000003_cccccccccc',
      'Bird Sounds & Nature Ringtones',
    ],
    ['the splash, which is no activity', '/splash', 'Bird Sounds & Nature Ringtones'],
    ['no route yet', undefined, 'Bird Sounds & Nature Ringtones'],
  ])('%s', (_case, route, expected) => {
    expect(documentTitleOf(app, route)).toBe(expected);
  });

  it.each([
    // the bird collections' players are "Bird sounds": a collection, not the app
    ['Bird sounds', 'Bird sounds – Bird Sounds & Nature Ringtones'],
    ['Bir', 'Bir – Bird Sounds & Nature Ringtones'],
  ])('names %p by its own title: it is not the app’s name', (title, expected) => {
    const birds = fixtureAppModel({
      appTitle: 'Bird Sounds & Nature Ringtones',
      activityList: [new FixtureActivity(fixtureModel(PLAYER_ROUTE, title))],
    });
    expect(documentTitleOf(birds, PLAYER_ROUTE)).toBe(expected);
  });
});
