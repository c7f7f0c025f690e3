// The baseline's detail view: a navigation bar with its back button over a few cells of the row.
import { defineComponent, h, type PropType } from 'vue';
import { Cell, CellGroup, NavBar } from 'vant';

export interface Row {
  id: number;
  title: string;
  label: string;
  value: string;
}

export default defineComponent({
  props: { row: { type: Object as PropType<Row>, required: true } },
  emits: ['back'],
  setup(props, { emit }) {
    return () =>
      h('div', { 'data-bench': 'detail', style: 'position:fixed;inset:0;background:#f7f8fa;z-index:10' }, [
        h(NavBar, { title: '详情', leftText: '返回', onClickLeft: () => emit('back') }),
        h(CellGroup, null, () => [
          h(Cell, { title: props.row.title, value: props.row.value }),
          h(Cell, { title: '简介', label: props.row.label }),
          h(Cell, { title: '编号', value: String(props.row.id) }),
        ]),
      ]);
  },
});
