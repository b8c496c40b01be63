// The platform's own conversations: its assistant, one of the system accounts the start-up check
// lists (so its chat is read-only), and its notice group, which every signed-in user is in.
export const ASSISTANT_ID = '10000';
export const ASSISTANT_NAME = { zh_CN: '栖寓坊小助手', 'zh-hant': '棲寓坊小助手', en: 'Domaris Assistant' };
export const NOTICE_GROUP = '@TGS#domaris_notice';
export const NOTICE_GROUP_NAME = { zh_CN: '栖寓坊公告', 'zh-hant': '棲寓坊公告', en: 'Domaris Notices' };
// The system account that owns the notice group.
export const NOTICE_OWNER = 'admin_notice';
// The assistant's welcome, its one message, from the sandbox's start.
export const WELCOME = { zh_CN: '欢迎来到栖寓坊', 'zh-hant': '歡迎來到棲寓坊', en: 'Welcome to Domaris' };
export const WELCOME_TIME = Math.floor(Date.now() / 1000);
