// Every page file but the entry page's, each fetched the first time its page opens. The table itself travels in a
// chunk of its own, fetched with the first other page: it holds a loader for every page of the app, none of which
// the entry page needs to draw.
import type { Component } from 'vue';

export type PageModule = { default: Component };

export const PAGE_FILES = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/index/index.vue']);
