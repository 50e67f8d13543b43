// Phones show no page title: the app's own bar names the page.
export function setDocumentTitle(_title: string): void {}
