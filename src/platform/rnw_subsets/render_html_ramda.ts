// What the HTML renderer takes from ramda, on the web: its CommonJS build requires the whole of
// ramda for one function (see flash_list.ts for the same with React Native). Its other uses of
// ramda require single functions already.
export { mapObjIndexed } from 'ramda';
