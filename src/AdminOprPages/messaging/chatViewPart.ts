import { lazyPart } from '@/app/navigation/lazyPart';

import { loadChatView } from './loadChatView';

/**
 * The chat view, a part of its own in a browser: the screen starts fetching it when it opens, so
 * that it has mostly arrived by the time the user's own id is known and the chat is drawn. A phone
 * holds it in its bundle and runs its modules (the chat library's) only then.
 */
export const chatViewPart = lazyPart(loadChatView);
