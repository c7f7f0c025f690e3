// The facilities no start needs: they travel apart from the entry and are fetched once the start has settled, or
// at their first use if that comes sooner (deferred.ts).
export { createWebCredentials } from './credentials';
export { createWebDialogs } from './dialogs';
export { createWebDocuments } from './documents';
export { chooseWebImages } from './media';
export { createWebShare } from './share';
export { createWebWebView } from './webview';
