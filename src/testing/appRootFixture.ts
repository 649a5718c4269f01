/** An app root in the document with a button in it, as full-screen layers cover it. */
export function appRootWithButton(): { readonly appRoot: HTMLDivElement; readonly outside: HTMLButtonElement } {
  const appRoot = document.createElement('div');
  // jsdom has no inert property; a browser's root starts out false.
  appRoot.inert = false;
  const outside = document.createElement('button');
  outside.textContent = 'Open chapter';
  appRoot.append(outside);
  document.body.append(appRoot);
  return { appRoot, outside };
}
