// The kit's English texts, keyed by their simplified-Chinese source text.
export const kitEn: Readonly<Record<string, string>> = {
  出错了: 'Something went wrong',
  这部分暂时无法显示: 'This part cannot be shown right now',
  '{{option1}}条未读': '{{option1}} unread',
  当前用户: 'Signed in as',
  未读总数: 'Unread total',
  回调: 'Callbacks',
  暂无: 'None',
};
