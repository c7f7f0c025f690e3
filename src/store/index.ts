import { defineStore } from 'pinia';
import { SERVICE_BASE } from '@/common/config';

/** Upload result of `kpl/manager-upload`: `path` is the full address to show, `img` the stored path to send back. */
export interface UploadedPicture {
  path: string;
  img: string;
}

/** Account kind as `kpl/user-info` gives it (number or digit text); "" until loaded. */
export type AccountKind = string | number;

export interface AppState {
  /** Base of every request address. */
  url: string;
  /** Signed-in user's id; "" when nobody is signed in. */
  uid: string;
  is_org: AccountKind;
  /** Upload results of the pictures still in the rich editor's text. */
  imgurl: UploadedPicture[];
  /** The rich editor's current HTML. */
  coent: string;
  /** Whether the device was connected at the last network event. */
  netWorkChange: boolean;
  counts: string;
  networkType: string;
}

// Fields change only through these named setters, each taking the new value.
export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    url: SERVICE_BASE,
    uid: '',
    is_org: '',
    imgurl: [],
    coent: '',
    netWorkChange: true,
    counts: '',
    networkType: '',
  }),
  getters: {
    netWorkStatus: (state): boolean => state.netWorkChange,
  },
  actions: {
    upss(uid: string) {
      this.uid = uid;
    },
    upss_is(kind: AccountKind) {
      this.is_org = kind;
    },
    up(pictures: UploadedPicture[]) {
      this.imgurl = pictures;
    },
    upa(html: string) {
      this.coent = html;
    },
    changeNetWork(connected: boolean) {
      this.netWorkChange = connected;
    },
    updata_counts(counts: string) {
      this.counts = counts;
    },
    changenetworkType(type: string) {
      this.networkType = type;
    },
  },
});

export type AppStore = ReturnType<typeof useAppStore>;
