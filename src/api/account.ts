// Routes of the personal centre. The stand-in host's handlers take their answer types from here (type imports only).

import { callApi, routePath, type Envelope } from '@/common/request';

/** Code or count as the service sends it: a number or a digit text. */
export type CodeValue = number | string;

export interface AccountTechField {
  lingyu: string;
}
export interface AccountIndustry {
  hangye: string;
}

/** `data.info` of `kpl/user-info`: the signed-in user's account record. */
export interface AccountRecord {
  /** Path under the host's root address; "" when none. */
  avatar: string;
  real_name: string;
  /** 0 person, 1 institution. */
  is_org: CodeValue;
  /** -1 not applied, 0 under review, 1 technology manager. */
  is_manager: CodeValue;
  mobile: string;
  email: string;
  /** Possibly empty, or absent in an answer. */
  tec_fields?: AccountTechField[];
  /** Possibly empty, or absent in an answer. */
  apply_industry?: AccountIndustry[];
}

export interface UserInfoData {
  info?: AccountRecord;
}

/** `kpl/user-info`: GET with `uid` ("" when signed out). The envelope, or null without an answer. */
export function getUserInfo(uid: string): Promise<Envelope<UserInfoData> | null> {
  return callApi<UserInfoData>(routePath('kpl/user-info', [['uid', uid]]));
}
