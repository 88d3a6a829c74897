/** Metro puts the chat view and the libraries only it uses into a chunk of their own. */
export const loadChatView = () => import('./ChatView');
