// The three enrolment forms as data: each field's label, key and control in screen order, the order of the keys
// in the enrolment record, the titles and the health pledge.
import type { FormTopic } from '@/api/topics';

export type FieldKey =
  | 'name' | 'birth' | 'job' | 'title' | 'school' | 'major' | 'education' | 'wexin' | 'email' | 'phone' | 'org'
  | 'resume' | 'be_good_at' | 'has_resources' | 'partake_project' | 'partake_train' | 'headimg';

export type Control = 'input' | 'area' | 'date' | 'photo';

export interface FormField {
  key: FieldKey;
  label: string;
  control: Control;
}

const F: Readonly<Record<FieldKey, FormField>> = {
  name: { key: 'name', label: '姓名', control: 'input' },
  birth: { key: 'birth', label: '出生年月', control: 'date' },
  job: { key: 'job', label: '职务', control: 'input' },
  title: { key: 'title', label: '职称', control: 'input' },
  school: { key: 'school', label: '毕业院校', control: 'input' },
  major: { key: 'major', label: '所学专业', control: 'input' },
  education: { key: 'education', label: '最高学历', control: 'input' },
  // The service's key is spelt so.
  wexin: { key: 'wexin', label: '微信号', control: 'input' },
  email: { key: 'email', label: '邮箱', control: 'input' },
  phone: { key: 'phone', label: '联系电话', control: 'input' },
  org: { key: 'org', label: '单位名称', control: 'input' },
  resume: { key: 'resume', label: '工作简历', control: 'area' },
  be_good_at: { key: 'be_good_at', label: '擅长专业或领域', control: 'area' },
  has_resources: { key: 'has_resources', label: '自身有何资源', control: 'area' },
  partake_project: { key: 'partake_project', label: '曾主导或参与过的科技成果转移转化项目', control: 'area' },
  partake_train: { key: 'partake_train', label: '曾参加过技术经理人方面的培训', control: 'area' },
  headimg: { key: 'headimg', label: '上传一寸照片', control: 'photo' },
};

const fields = (...keys: FieldKey[]): readonly FormField[] => keys.map((key) => F[key]);

/** The record's keys of the long forms, in the order the service takes them. */
const LONG_KEYS: readonly FieldKey[] = [
  'name', 'birth', 'job', 'title', 'school', 'major', 'wexin', 'email', 'phone', 'org', 'education',
  'resume', 'be_good_at', 'has_resources', 'partake_project', 'partake_train', 'headimg',
];

export interface EnrolmentForm {
  stid: FormTopic;
  title: string;
  /** Screen order. */
  fields: readonly FormField[];
  /** The enrolment record's keys, in order. */
  keys: readonly FieldKey[];
  /** The health pledge shown when the form opens; absent: none. */
  pledge?: string;
}

// The pledge's clauses, in their order; the form of topic 71 leaves out hand-washing and cough etiquette.
const PLEDGE_TRIP = '本人承诺：近14天内未到过中、高风险地区，身体健康，体温正常；';
const PLEDGE_CARE_FULL = '培训期间做好个人防护，勤洗手，遵守咳嗽礼仪，配合做好健康监测，如出现发热、乏力等症状，立即报告并按规定程序就医；';
const PLEDGE_CARE_SHORT = '培训期间做好个人防护，配合做好健康监测，如出现发热、乏力等症状，立即报告并按规定程序就医；';
const PLEDGE_LAW = '严格遵守《中华人民共和国传染病防治法》等法律法规；';
const PLEDGE_DUTY = '如因瞒报、迟报、漏报造成严重后果，本人愿承担全部责任，并接受有关部门的处理。';

export const FORMS: Readonly<Record<FormTopic, EnrolmentForm>> = {
  62: {
    stid: 62,
    title: '详 细 信 息',
    fields: fields(
      'name', 'birth', 'job', 'title', 'school', 'major', 'wexin', 'email', 'phone', 'org', 'education',
      'resume', 'be_good_at', 'has_resources', 'partake_project', 'partake_train', 'headimg',
    ),
    keys: LONG_KEYS,
  },
  68: {
    stid: 68,
    title: '详 细 信 息',
    fields: fields('name', 'job', 'title', 'wexin', 'email', 'phone', 'org'),
    keys: ['name', 'job', 'title', 'wexin', 'email', 'phone', 'org'],
    pledge: PLEDGE_TRIP + PLEDGE_CARE_FULL + PLEDGE_LAW + PLEDGE_DUTY,
  },
  71: {
    stid: 71,
    title: '报 名 表',
    fields: fields(
      'name', 'birth', 'job', 'title', 'school', 'major', 'education', 'wexin', 'email', 'phone', 'org',
      'resume', 'be_good_at', 'has_resources', 'partake_project', 'partake_train', 'headimg',
    ),
    keys: LONG_KEYS,
    pledge: PLEDGE_TRIP + PLEDGE_CARE_SHORT + PLEDGE_LAW + PLEDGE_DUTY,
  },
};
