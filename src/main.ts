// Start-up, in its fixed order. Each step a later change adds goes into its marked place.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { installPlatform } from '@/platform';
import { createWebPlatform, laterFacilitiesReady } from '@/platform/web';
import { $unit } from '@/common/factory';
import { installFilters, installServices, launch } from '@/composables/shell/launch';
import { watchPresence } from '@/composables/shell/presence';
import { afterStart } from '@/runtime/idle';
import { loadFirstLine } from '@/runtime/resolve';
import { sanitizerIsReady, sanitizerReady } from '@/common/sanitize';
import { useAppStore } from '@/store';
import popu from '@/components/popu.vue';
import popuApp from '@/components/popuApp.vue';
import App from './App.vue';

// 1. The platform (registers nothing else: the page table is read by the runtime).
installPlatform(createWebPlatform());

const app = createApp(App);

// 2. Network watch `$unit` on every page and component.
app.config.globalProperties.$unit = $unit;

// 3. Global components popu and popuApp; the new-version pop-up is not wanted.
// eslint-disable-next-line vue/component-definition-name-casing -- the app's own component names
app.component('popu', popu).component('popuApp', popuApp);

// 4. State store, `$library`, `$api`, `$base`.
const pinia = createPinia();
app.use(pinia);
const store = useAppStore(pinia);
installServices(app, store);

// 5. Network-change listener of the network watch; it keeps the store's connection flag.
$unit.netWorkChange(store);

// 6. Filter `texts`.
installFilters(app);

// 7. Controls: Vant components are imported by name where they are used; nothing is installed globally.

// 8. Mount, then the launch hook; the entry page opens on a later turn, after it. Presence listens from before
//    the mount so that the foreground right after launch is reported too.
watchPresence(store);
// Every text is sanitised in its final form from the first page on: where the browser has no sanitiser of its own,
// DOMPurify is fetched before the mount. A start that cannot fetch it goes on, its texts shown without markup.
function start(): void {
  app.mount('#app');
  launch({ store, networkWatch: $unit });
}
if (sanitizerIsReady()) start();
else void sanitizerReady().catch(() => undefined).then(start);

// 9. The other pages that load with the app, and the platform's facilities no start needs, once the start has
//    settled: the entry page draws first.
afterStart(() => {
  void loadFirstLine();
  laterFacilitiesReady().catch(() => undefined);
});
