import { category, post, size } from '../test/fixtures';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { readPost } from './stored_records';

const media = {
  id: 9,
  alt_text: 'River',
  media_details: { sizes: Object.assign({}, size(300), size(2048)) },
};
const saved = () =>
  JSON.parse(
    JSON.stringify(
      PostModel.fromJson(
        post(1, { _embedded: { 'wp:featuredmedia': [media] } }),
        CategoryModel.fromJson(category),
      ),
    ),
  ) as Record<string, unknown> & { image: Record<string, unknown> };

describe('a saved post read back', () => {
  it('keeps the featured picture with its largest size', () => {
    expect(readPost(saved()).image).toEqual({
      kind: 'network',
      url: 'http://example.test/w300.jpg',
      scale: 1,
      largest: 'http://example.test/w2048.jpg',
      alt: 'River',
    });
  });

  it('accepts a record saved before the largest size was kept', () => {
    const older = saved();
    older.image = { kind: 'network', url: 'http://example.test/w300.jpg', scale: 1 };
    expect(readPost(older).image).toEqual(older.image);
  });

  it.each([
    ['largest', 42],
    ['caption', null],
    ['alt', {}],
  ])('refuses a picture whose %s is not text', (name, value) => {
    const damaged = saved();
    damaged.image = { ...damaged.image, [name]: value };
    expect(() => readPost(damaged)).toThrow(`post.image.${name} is not a string`);
  });
});
