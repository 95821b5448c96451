/**
 * @jest-environment jsdom
 */
import { keyboardOrder } from '../tab_order';

/** Buttons named by `spec`: "name" unmarked, "name@n" inside a group marked n. */
function page(...spec: string[]): HTMLElement[] {
  document.body.innerHTML = '';
  return spec.map((entry) => {
    const [name, order] = entry.split('@');
    const button = document.createElement('button');
    button.setAttribute('aria-label', name);
    if (order === undefined) {
      document.body.appendChild(button);
    } else {
      const group = document.createElement('div');
      group.setAttribute('data-tab-order', order);
      group.appendChild(button);
      document.body.appendChild(group);
    }
    return button;
  });
}

const names = (stops: readonly HTMLElement[]) =>
  stops.map((stop) => stop.getAttribute('aria-label'));

describe('keyboardOrder', () => {
  it.each([
    {
      name: "the player's groups, as the page lays them out",
      page: ['Back', 'About', 'row 1@4', 'row 2@4', 'Seek@2', 'Loop@1', 'Play@1', 'Speed@3', 'Ad'],
      order: ['Back', 'About', 'Loop', 'Play', 'Seek', 'Speed', 'row 1', 'row 2', 'Ad'],
    },
    {
      name: 'unmarked stops between marked ones come after the group',
      page: ['Back', 'Seek@2', 'Retry', 'Play@1'],
      order: ['Back', 'Play', 'Seek', 'Retry'],
    },
  ])('$name', ({ page: spec, order }) => {
    expect(names(keyboardOrder(page(...spec)))).toEqual(order);
  });

  it('hands a page without marks back as it is', () => {
    const stops = page('Back', 'About');
    expect(keyboardOrder(stops)).toBe(stops);
  });
});
