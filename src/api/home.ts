// Routes of the home tab, all sent directly (no header). Each answer's `data` is used whatever the code; an answer
// without the list (or object) a section draws is no answer for it. The stand-in host's handlers take their answer
// types from here (type imports only).

import type { ContentPicture, Flag, Id } from '@/api/content';
import { call, recordData, type Result } from './call';
import { recordRows } from './rows';

/** A special topic, as `kpl/lunbo` lists it in `special` (and `kpl/special-topic` in the information hub). */
export interface SpecialTopic {
  stid: Id;
  stName?: string;
  /** Full picture address, for topic lists. */
  headImg?: string;
  /** File name of the banner under `uploads/special_topic/stick/` on the host. */
  headImgStick?: string;
  /** 0: the topic has its own pages in the app; 1: a static page of the host, shown in a web view. */
  is_static?: Flag;
  /** Static topics: an address holding "type=" + page type and "&action=" + action. */
  static_url?: string;
  /** 0: no sign-up; any other value: the topic takes sign-ups. */
  signUpMethod?: Flag;
}

/** A featured content item of the carousel. */
export interface CarouselItem {
  question_id: Id;
  imgurl?: ContentPicture[];
}

/** `data` of `kpl/lunbo`. */
export interface CarouselData {
  special?: SpecialTopic[];
  question?: CarouselItem[];
}

/** A row of `kpl/index-news`. */
export interface NewsRow {
  question_id: Id;
  question_content?: string;
}

/** An expert, as `kpl/index-expert` and the expert lists give it. */
export interface ExpertRecord {
  expert_id: Id;
  /** Full picture address. */
  avatar?: string;
  real_name?: string;
  school?: string;
  college?: string;
  /** Research directions, server HTML. */
  yjfx?: string;
  is_favorite?: Flag;
}

/** A row of `kpl/index-show`. */
export interface RecommendRow {
  question_id: Id;
  /** The first entry's `img` (host-relative) is the row's picture when it is not empty. */
  imgurl?: ContentPicture[];
  /** Drawn large in the date box of a row without picture. */
  day?: string;
  /** Drawn under `day`. */
  year?: string;
  question_content?: string;
  /** The summary, server HTML. */
  question_detail?: string;
}

/** Content categories of the three recommendation sections: achievements, needs, services. */
export const RECOMMEND_CATEGORIES = { achievements: 1, needs: 2, services: 11 } as const;
export type RecommendCategory = (typeof RECOMMEND_CATEGORIES)[keyof typeof RECOMMEND_CATEGORIES];

/** `kpl/lunbo`: the carousel's topics and items. */
export function getCarousel(): Promise<Result<CarouselData>> {
  return call({ route: 'kpl/lunbo', via: 'direct', codes: 'any', read: recordData<CarouselData> });
}

/** `kpl/index-news`: the ticker's news rows. */
export function getIndexNews(): Promise<Result<NewsRow[]>> {
  return call({ route: 'kpl/index-news', via: 'direct', codes: 'any', read: recordRows<NewsRow> });
}

/** `kpl/index-expert`: recommended experts for the viewer ("" signed out). */
export function getIndexExperts(uid: string): Promise<Result<ExpertRecord[]>> {
  return call({ route: 'kpl/index-expert', params: [['uid', uid]], via: 'direct', codes: 'any', read: recordRows<ExpertRecord> });
}

/** `kpl/index-show`: the first page of recommendations of a category for the viewer ("" signed out). */
export function getIndexShow(category: RecommendCategory, uid: string): Promise<Result<RecommendRow[]>> {
  return call({
    route: 'kpl/index-show',
    params: [['page', 1], ['category_id', category], ['uid', uid]],
    via: 'direct',
    codes: 'any',
    read: recordRows<RecommendRow>,
  });
}
