// The kit's traditional-Chinese texts, keyed by their simplified-Chinese source text.
export const kitHant: Readonly<Record<string, string>> = {
  出错了: '出錯了',
  这部分暂时无法显示: '這部分暫時無法顯示',
  '{{option1}}条未读': '{{option1}}條未讀',
  当前用户: '當前用戶',
  未读总数: '未讀總數',
  回调: '回調',
  暂无: '暫無',
};
