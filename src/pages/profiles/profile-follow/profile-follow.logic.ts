/** The two tabs of the follow lists. */
export type FollowTimeline = 'followers' | 'following';

/** The tab asked for: "1" (as text or number) the followers, anything else the followed users; missing is "1". */
export function timelineOf(followType: unknown): FollowTimeline {
  if (followType === undefined || followType === null) return 'followers';
  return String(followType) === '1' ? 'followers' : 'following';
}

/** A value of the segmented switch, when it names a tab. */
export function switchedTimeline(value: unknown): FollowTimeline | null {
  return value === 'followers' || value === 'following' ? value : null;
}
