// The page runtime: what pages and start-up code use. Pages are opened by address (`pages/...?k=v`).
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  switchTab,
  stopPullDownRefresh,
  pageScrollTo,
} from './router';
export { windowOf } from './window';
export { onLoad, onShow, onHide, onUnload, onReachBottom, onPullDownRefresh } from './hooks';
export { tabBar } from './tabbar';
export { onAppShow, onAppHide } from './appEvents';
export { default as PageHost } from './PageHost.vue';
export { default as TabBar } from './TabBar.vue';
export type { PageQuery } from './url';
