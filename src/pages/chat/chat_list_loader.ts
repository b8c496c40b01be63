// The Messages tab's page is reached through this small chunk: the list of files the page needs, which
// the bundler writes beside each lazy import, then sits here instead of in both tab shells.
export const loadChatListPage = async () => (await import('./chat_list_page')).ChatListPage;
