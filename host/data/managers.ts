// Sample data of the manager pages: the units a manager may be attached to, the applications already made, and
// the institutions' certification defaults. `freshManagersState()` gives new copies for every reset.
import { HOSTILE_SAMPLES } from './items';
import { PROFILES } from './users';
import { UNITS } from './channels';

/** One unit a manager may be attached to, as `kpl/unit-list` lists it. */
export interface UnitSample {
  uid: string;
  real_name: string;
}

// The units of the channel lists first, then more; several share words, so the popup's filter has work to do.
export const MANAGER_UNITS: readonly UnitSample[] = [
  ...UNITS.map(({ uid, real_name }) => ({ uid, real_name })),
  { uid: '1202', real_name: '东海大学技术转移中心' },
  { uid: '1203', real_name: '西岭理工大学技术转移中心' },
  { uid: '1204', real_name: '北辰医科大学技术转移中心' },
  { uid: '1205', real_name: '南湖科技成果转化服务中心' },
  { uid: '1206', real_name: '滨江知识产权运营中心' },
  { uid: '1207', real_name: '长川农业大学科技服务中心' },
];

/** 0 under review, 1 agreed, 2 refused. */
export type ReviewStatus = 0 | 1 | 2;

/** What an applicant sent with `kpl/manager-certify`, as the service keeps it. */
export interface ApplicationFields {
  real_name: string;
  mobile: string;
  /** Technology field ids, in the order chosen. */
  tec: number[];
  extra_info: string;
  /** The success cases HTML. */
  manager_file: string;
}

/**
 * A manager application: one applicant asks one unit. The unit's pages list the pending ones of their unit and
 * decide them (status 1 or 2); an applicant's latest application is the one read back.
 */
export interface StoredApplication {
  /** The applicant's uid; it names the application. */
  applicant: string;
  /** The unit's uid (`affiliation_org` as sent). */
  unit: string;
  status: ReviewStatus;
  fields: ApplicationFields;
  /** "YYYY-MM-DD HH:MM:SS". */
  sentAt: string;
}

/** A certification request of an institution (`kpl/org-certify`). */
export interface StoredCertification {
  org_id: string;
  status: ReviewStatus;
  org_name: string;
  credit_code: string;
  extra_info: string;
  contact: string;
  contact_phone: string;
  /** The licence picture as received (its bytes are not kept). */
  licence: { name: string; size: number; type: string };
  sentAt: string;
}

/** The defaults of the certification form (`kpl/org-contact`). */
export interface ContactDefaultsSample {
  contact: string;
  introduction: string;
  /** The contact phone. */
  user_name: string;
}

/** What a request to the managers keeps beside the item it made. */
export interface StoredRequest {
  question_id: number;
  uid: string;
  category_id: 1 | 2;
  contact_email: string;
  remarks: string;
}

export interface ManagersState {
  /** Oldest first; an applicant may apply again after a refusal. */
  applications: StoredApplication[];
  /** By institution uid. */
  certifications: Record<string, StoredCertification>;
  /** By institution uid; an institution not listed has empty defaults. */
  contacts: Record<string, ContactDefaultsSample>;
  /** Oldest first. */
  requests: StoredRequest[];
}

const HOSTILE_CASES = Object.values(HOSTILE_SAMPLES).join('');

export function freshManagersState(): ManagersState {
  return {
    applications: [
      // Approved: a manager of the transfer centre. The file is the one the my tab hands on.
      {
        applicant: '1004', unit: '1008', status: 1, sentAt: '2024-03-02 10:15:00',
        fields: { real_name: '王强', mobile: '13800000004', tec: [7], extra_info: '专注生物医药成果转化。', manager_file: PROFILES['1004']?.application ?? '' },
      },
      // Under review at the transfer centre, whose dashboard lists it.
      {
        applicant: '1005', unit: '1008', status: 0, sentAt: '2025-05-20 09:30:00',
        fields: { real_name: '陈静', mobile: '13800000005', tec: [8, 10], extra_info: '十年装备制造企业技术管理经验，熟悉中试放大。', manager_file: PROFILES['1005']?.application ?? '' },
      },
      // Refused: she may apply again, choosing her unit and fields anew. Her cases carry active content.
      {
        applicant: '1002', unit: '1003', status: 2, sentAt: '2025-01-08 14:00:00',
        fields: { real_name: '李娜', mobile: '13800000002', tec: [6], extra_info: '从事农业技术推广工作。', manager_file: `<p>果蔬保鲜技术推广案例。</p>${HOSTILE_CASES}` },
      },
    ],
    certifications: {},
    contacts: {
      // The institution waiting to be certified: its contact and phone are given and cannot be changed.
      '1003': { contact: '周敏', introduction: '面向长三角的新材料共性技术研发平台。', user_name: '13800000003' },
      // An institution whose contact is not on file yet: the form asks for it.
      '1008': { contact: '', introduction: '', user_name: '' },
    },
    requests: [],
  };
}
