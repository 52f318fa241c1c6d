// The card processor's page comes in this page's fragment, which never leaves the phone. It is
// written once this page has loaded, when writing replaces the whole document.
addEventListener('load', () => {
  // Only inside the app's sandboxed frame, where the page has an origin of its own: opened any
  // other way, the fragment would run with the app's origin, and anyone could write one.
  if (self.origin !== 'null') return;
  let page = '';
  try {
    page = decodeURIComponent(location.hash.slice(1));
  } catch {
    // A fragment that is not an encoded page shows as an empty page.
  }
  document.open();
  document.write(page);
  document.close();
});
