// The Swipe as the carousel and the ticker use it once it takes over (liveSwipe.ts fetches this module then).
export { Swipe, SwipeItem } from 'vant';
