// The browser tab's title. Phones have no such title (document_title.native.ts).
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
