/** Push topics every Android installation subscribes to at start-up. */
export const PushTopics = {
  allUsers: 'allusers',
  country: 'IN',
} as const;
