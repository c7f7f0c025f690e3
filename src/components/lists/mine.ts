// What the favourites, likes and points pages draw: their titles, the points table's texts and times.

export const MINE_TEXTS = {
  favorites: '我的收藏',
  likes: '点 赞 列 表',
  points: '积 分',
  total: '总积分：',
  source: '来源',
  date: '日期',
  earned: '获得积分',
} as const;

/** "MM-DD HH:MM" of a "YYYY-MM-DD HH:MM:SS" time. */
export const pointsTime = (time: unknown): string => (typeof time === 'string' ? time.slice(5, 16) : '');
