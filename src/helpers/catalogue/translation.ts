import type { en } from './en';

type Catalogue = typeof en;

/** A text as another language's catalogue writes it: plain, or one form per plural category. */
export type CatalogueText =
  | string
  | { zero?: string; one?: string; two?: string; few?: string; many?: string; other: string };

/** Another language's catalogue: every group and every text of the English one. */
export type Translation = {
  [G in keyof Catalogue]: { [K in keyof Catalogue[G]]: CatalogueText };
};
