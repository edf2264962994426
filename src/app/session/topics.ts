/** Event-bus topics shared across screens. */

/** Published by the root component with the latest-news answer when a push notice arrives. */
export const TOPIC_PUSH_NEWS = 'push:news';

/** Published by the notice screen with the unread-notice count (a number); the tab frame listens. */
export const TOPIC_READ_CREATED = 'read:created';
