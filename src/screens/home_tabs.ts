/** Home's tabs are named by this and their category's id: "category-7". */
export const CATEGORY_TAB_PREFIX = 'category-';
