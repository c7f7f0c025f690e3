// Start-up, in its fixed order. Each step a later change adds goes into its marked place.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { installPlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import App from './App.vue';

// 1. The platform (registers nothing else: the page table is read by the runtime).
installPlatform(createWebPlatform());

const app = createApp(App);

// 2. Network watch `$unit` on every page and component.
// 3. Global components popu, popuApp, popsnew.
// 4. State store, `$library`, `$api`, `$base`.
app.use(createPinia());
// 5. Network-change listener.
// 6. Filter `texts`.
// 7. Controls: Vant components are imported by name where they are used; nothing is installed globally.

// 8. Mount: the entry page opens; then the launch hook.
app.mount('#app');
