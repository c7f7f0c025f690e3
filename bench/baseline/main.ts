// The bench's yardstick: a bare Vue + Vant page doing the same kind of work as the home tab, built and served the
// same way. It draws a tab bar and a list of 20 cells from one JSON request; a tap on a cell opens a detail view
// over the list (the list is hidden meanwhile, as a page stack hides the page below), its back button closes it,
// and the fourth tab shows a second panel.
import { createApp, defineComponent, h, ref, shallowRef, vShow, withDirectives } from 'vue';
import { Cell, CellGroup, Tabbar, TabbarItem } from 'vant';
// The components' own styles, without Vant's icon font: the page draws no icon from it (as the app does not).
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/cell/index.css';
import 'vant/es/cell-group/index.css';
import 'vant/es/nav-bar/index.css';
import 'vant/es/tabbar/index.css';
import 'vant/es/tabbar-item/index.css';
import home from '../../src/static/tabbar/index.png';
import homeOn from '../../src/static/tabbar/indexed.png';
import news from '../../src/static/tabbar/news.png';
import newsOn from '../../src/static/tabbar/newsed.png';
import search from '../../src/static/tabbar/search.png';
import searchOn from '../../src/static/tabbar/searched.png';
import my from '../../src/static/tabbar/my.png';
import myOn from '../../src/static/tabbar/myed.png';
import Detail, { type Row } from './detail';

const TABS = [
  { text: '首页', icon: home, active: homeOn },
  { text: '分类', icon: news, active: newsOn },
  { text: '发现', icon: search, active: searchOn },
  { text: '我的', icon: my, active: myOn },
];

const App = defineComponent({
  setup() {
    const tab = ref(0);
    const rows = shallowRef<Row[]>([]);
    const open = shallowRef<Row | null>(null);
    fetch('./cells')
      .then((res) => res.json())
      .then((body: { data?: Row[] }) => (rows.value = body.data ?? []))
      .catch(() => undefined);
    return () => [
      withDirectives(
        h('div', { 'data-bench': 'list', style: 'padding-bottom:50px' }, [
          h(CellGroup, null, () => rows.value.map((row) => h(Cell, { key: row.id, title: row.title, label: row.label, value: row.value, clickable: true, onClick: () => (open.value = row) }))),
        ]),
        [[vShow, tab.value === 0 && open.value === null]],
      ),
      withDirectives(
        h('div', { 'data-bench': 'tab-my' }, [
          h(CellGroup, null, () => ['个人信息', '我的发布', '我的收藏', '设置'].map((title) => h(Cell, { key: title, title }))),
        ]),
        [[vShow, tab.value === 3]],
      ),
      open.value ? h(Detail, { row: open.value, onBack: () => (open.value = null) }) : null,
      h(Tabbar, { modelValue: tab.value, 'onUpdate:modelValue': (value: number) => (tab.value = value) }, () =>
        TABS.map((item, at) =>
          h(TabbarItem, null, {
            default: () => item.text,
            icon: () => h('img', { src: tab.value === at ? item.active : item.icon, alt: '', width: 24, height: 24 }),
          }),
        ),
      ),
    ];
  },
});

createApp(App).mount('#app');
