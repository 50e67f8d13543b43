/*
 * Checks which icon an id gets and what a tile shows, reads out and does when pressed. The icon
 * cases call `categoryIcon` directly; the tile cases build a model from the shared fixture, render
 * it and press it by its accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryModel } from '../../models/category_model';
import { category as json } from '../../test/fixtures';
import { Category, categoryIcon } from './category';

describe('Category', () => {
  // Ids 5 and 0 have no entry in the table, so they cover the fallback icon.
  it.each([
    [1, 'category'],
    [2, 'shopping-cart'],
    [3, 'theaters'],
    [7, 'directions-run'],
    [11, 'local-hospital'],
    [16, 'phonelink'],
    [33, 'flash-on'],
    [34, 'school'],
    [35, 'public'],
    [36, 'home'],
    [37, 'question-answer'],
    [38, 'stars'],
    [39, 'home'],
    [40, 'security'],
    [41, 'color-lens'],
    [42, 'perm-camera-mic'],
    [5, 'add-circle'],
    [0, 'add-circle'],
  ])('shows category %i with the icon %s', (id, icon) => {
    expect(categoryIcon(id)).toBe(icon);
  });

  it.each([
    [0, '0 Posts'],
    [1, '1 Posts'],
    [300, '300 Posts'],
  ])('is one button named after the category and its %i posts', async (count, posts) => {
    const onTap = jest.fn();
    // The name goes in with its HTML entity: `name` must keep it, while the tile must show it
    // decoded.
    const cat = CategoryModel.fromJson({ ...json, count, name: 'Arts &amp; Culture' });
    await render(<Category cat={cat} onTap={onTap} />);
    expect(screen.getByText(posts)).toBeTruthy();
    expect(cat.name).toBe('Arts &amp; Culture');
    expect(screen.getByText('Arts & Culture')).toBeTruthy();
    expect(screen.queryByText('Arts &amp; Culture')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: `Arts & Culture, ${posts}` }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
