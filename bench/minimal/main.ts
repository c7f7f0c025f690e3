// The bench's yardstick: the least a page of this stack can be, Vue and one Vant button, built and served like
// the app so that the home tab's load time can be read against it.
import { createApp, h } from 'vue';
import { Button } from 'vant';
import 'vant/es/button/style/index';

createApp({ render: () => h(Button, { type: 'primary', block: true }, () => '按钮') }).mount('#app');
