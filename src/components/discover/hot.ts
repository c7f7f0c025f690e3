// What a hot topic row of the discover tab shows and where it leads.
import type { HotTopic } from '@/api/browse';
import { staticPicture } from '@/common/config';
import { cutText, textOf } from '@/common/records';
import { firstPicture } from '@/components/index/home';
import { contentDetail, type PageUrl } from '@/links';

/** Topic titles show this many characters after the "#". */
export const HOT_TITLE_CHARS = 7;

export const HOT_EMPTY_PICTURE = staticPicture('kong.jpg');

/** "#" and the title's first characters, counted as the user sees them. */
export const hotTitle = (row: HotTopic) => `#${cutText(row.question_content, HOT_TITLE_CHARS)}`;
export const hotViews = (row: HotTopic) => `${textOf(row.view_count)}位网友参加互动`;
export const hotPicture = (row: HotTopic) => firstPicture(row.imgurl) || HOT_EMPTY_PICTURE;
/** The item's detail page, without a category. */
export const hotLink = (row: HotTopic): PageUrl => contentDetail(row.question_id);
