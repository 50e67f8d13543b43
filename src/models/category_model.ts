import { decodeEntities, integer, object, text } from './json';

/**
 * One category of the site. The name is kept exactly as the site sends it (HTML-escaped);
 * what readers see and hear is `displayName`.
 */
export class CategoryModel {
  /**
   * The name as readers see and hear it: "Arts &amp; Culture" becomes "Arts & Culture". A field,
   * not a getter, so that it survives the record's trip through the device's store.
   */
  readonly displayName: string;

  private constructor(
    readonly count: number,
    readonly description: string,
    readonly id: number,
    readonly link: string,
    readonly name: string,
    readonly parent: number,
    readonly slug: string,
  ) {
    this.displayName = decodeEntities(name);
  }

  static fromJson(json: unknown): CategoryModel {
    const o = object(json, 'category');
    return new CategoryModel(
      integer(o.count, 'category.count'),
      text(o.description, 'category.description'),
      integer(o.id, 'category.id'),
      text(o.link, 'category.link'),
      text(o.name, 'category.name'),
      integer(o.parent, 'category.parent'),
      text(o.slug, 'category.slug'),
    );
  }

  /** A category known only by its id and name, for posts whose category is not in a list. */
  static named(id: number, name: string): CategoryModel {
    return new CategoryModel(0, '', id, '', name, 0, '');
  }
}
