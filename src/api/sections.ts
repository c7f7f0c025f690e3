// Routes of the profile's record sections: one route per section lists the user's records (GET with `uid`) and
// saves one (POST; a body with the record's id key changes that record, one without it adds a record), and one
// common route deletes a record of any section. The stand-in host's handlers take their types from here.
//
// The lists and the saves go out directly (no header), the delete through the request client `$api`.

import { call, type Result } from './call';
import { isRecord, textOf } from '@/common/records';

/** The eight sections by their delete type (the `type` of `kpl/userinfo-del`). */
export type SectionType = 'education' | 'occupation' | 'thesis' | 'property' | 'project' | 'honor' | 'org' | 'tec';

export const SECTION_TYPES: readonly SectionType[] = ['education', 'occupation', 'thesis', 'property', 'project', 'honor', 'org', 'tec'];

export function isSectionType(value: unknown): value is SectionType {
  return typeof value === 'string' && (SECTION_TYPES as readonly string[]).includes(value);
}

/** A code as the service sends it, or as a page sends it back unchanged: a number or a digit text. */
export type CodeValue = number | string;

/** Visibility code: 1 "好友可见", 2 "公开", 3 "隐藏"; a number when picked, the listed digit text otherwise. */
export type Visibility = CodeValue;

/** Work status: 0 "离职", 1 "在职"; a number when picked, as listed otherwise. */
export type WorkStatus = CodeValue;

export interface EducationBody {
  uid: string;
  education_id?: CodeValue;
  school_name: string;
  department: string;
  /** One entry of the degree list, as its text. */
  degree: string;
  begin_time: string;
  end_time: string;
  public?: Visibility;
}

export interface OccupationBody {
  uid: string;
  occupation_id?: CodeValue;
  company: string;
  position: string;
  status?: WorkStatus;
  begin_time: string;
  /** The leaving date, only while the status is 0; "" otherwise. */
  end_time: string;
  public?: Visibility;
  introduction: string;
}

export interface ThesisBody {
  th_id?: CodeValue;
  uid: string;
  th_name: string;
  author_name: string;
  publish_org: string;
  publish_time: string;
  keywords: string;
  introduction: string;
  public?: Visibility;
}

export interface HonorBody {
  uid: string;
  honor_id?: CodeValue;
  name: string;
  proclaim_org: string;
  /** Award level as its text; listed back under `_class`. */
  class: string;
  rank: string;
  time: string;
  public?: Visibility;
  introduction: string;
}

/** The IP types; the position of each (from 1) picks its block of fields. */
export type IpType = '专利' | '软件著作' | '其他';

/** One IP record's body: only the keys of its type's block are sent. */
export interface PropertyBody {
  uid: string;
  pr_type: IpType;
  pr_name: string;
  pr_introduction: string;
  pr_public?: Visibility;
  patentRightPerson?: string;
  author?: string;
  patent_number?: string;
  patent_type?: string;
  patent_status?: string;
  ipr_number?: string;
  pr_id?: CodeValue;
}

export interface ProjectBody {
  uid: string;
  pro_name: string;
  duty: string;
  begin_time: string;
  end_time: string;
  introduction: string;
  public?: Visibility;
  pro_id?: CodeValue;
}

export interface OrgBody {
  uid: string;
  org_id?: CodeValue;
  org_name: string;
  position: string;
  status?: WorkStatus;
  begin_time: string;
  end_time: string;
  public?: Visibility;
  introduction: string;
}

export interface CoreTecBody {
  tec_id?: CodeValue;
  uid: string;
  content: string;
  public?: Visibility;
}

/** Each section's route and the body it saves. */
export interface SectionBodies {
  'kpl/education': EducationBody;
  'kpl/occupation': OccupationBody;
  'kpl/thesis': ThesisBody;
  'kpl/property': PropertyBody;
  'kpl/project': ProjectBody;
  'kpl/honor': HonorBody;
  'kpl/participation-org': OrgBody;
  'kpl/core-tec': CoreTecBody;
}

export type SectionRoute = keyof SectionBodies;

/** A listed record as it came: its section's keys, the visibility under `_public` (`pr_public` for IP). */
export type SectionRow = Record<string, unknown>;

const rowsOf = (data: unknown): SectionRow[] | undefined => (Array.isArray(data) ? data.filter(isRecord) : undefined);

/** GET `<route>` with `uid`: the user's records of one section, in the service's order. */
export function listSection(route: SectionRoute, uid: string): Promise<Result<SectionRow[]>> {
  return call({ route, params: [['uid', uid]], via: 'direct', read: rowsOf });
}

/** POST `<route>` with the body in the section's own key order; success is code 200. */
export function saveSection<R extends SectionRoute>(route: R, body: SectionBodies[R]): Promise<Result<unknown>> {
  return call({ route, via: 'direct', method: 'POST', body: { ...body } });
}

/** GET `kpl/userinfo-del` with `uid`, `type` and `id`, through the request client; success is code 200. */
export function deleteSectionRecord(uid: string, type: SectionType, id: unknown): Promise<Result<unknown>> {
  return call({
    route: 'kpl/userinfo-del',
    params: [
      ['uid', uid],
      ['type', type],
      ['id', textOf(id)],
    ],
    via: 'client',
  });
}
